import type { Observable, Subscription } from 'rxjs';

import type { DaoHelper } from '../../data/DaoHelper';
import { DaoTestBed } from '../../data/testing/DaoTestBed';

const tick = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Real boxes in a temporary folder, the selection switched through `UserDataDao`, and recorded streams. */
export class SelectionTestBed {
  private readonly subscriptions: Subscription[] = [];

  private constructor(readonly daos: DaoTestBed) {}

  get daoHelper(): DaoHelper {
    return this.daos.daoHelper;
  }

  static async open(): Promise<SelectionTestBed> {
    const bed = new SelectionTestBed(await DaoTestBed.open());
    // Lets the stored selection reach the streams before a test changes it.
    await tick();
    return bed;
  }

  async select(eventId: number, lang: string): Promise<void> {
    await this.daoHelper.userDataDao.saveEvent(eventId);
    await this.daoHelper.userDataDao.saveLang(lang);
  }

  /** Every value of the stream, from now until the bed is disposed. */
  record<T>(stream: Observable<T>): T[] {
    const values: T[] = [];
    this.subscriptions.push(stream.subscribe({ next: (v) => values.push(v) }));
    return values;
  }

  /** Lets unawaited writes land and their change notices arrive. */
  settle(ms = 20): Promise<void> {
    return tick(ms);
  }

  /** Waits until `done` holds, for work a call starts without awaiting it (a request over the network). */
  async until(done: () => boolean, ms = 5000): Promise<void> {
    const end = Date.now() + ms;
    while (!done()) {
      if (Date.now() > end) throw new Error(`not done within ${ms} ms`);
      await tick(5);
    }
  }

  async dispose(): Promise<void> {
    this.subscriptions.forEach((s) => s.unsubscribe());
    await this.daos.dispose();
  }
}
