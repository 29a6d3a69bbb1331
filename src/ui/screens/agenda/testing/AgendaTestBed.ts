/*
 * Builds the interactors over one server bed's storage, so data that the sync writes is what the
 * events, users and meetings interactors read. Tests get an instance from `signedIn`, which can
 * also fill the storage first and then forget the requests this took.
 */
import type { DevServer } from '../../../../../devserver/server';
import { EventInteractor } from '../../../../domain/EventInteractor';
import { MeetingsInteractor } from '../../../../domain/MeetingsInteractor';
import type { SyncInteractor } from '../../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../../domain/UsersInteractor';
import { ServerTestBed, type SharedServerBeds } from '../../../../domain/testing/ServerTestBed';

/** A signed-in participant on the local event server with the interactors the agenda screens take. */
export class AgendaTestBed {
  readonly events: EventInteractor;
  readonly users: UsersInteractor;
  readonly meetings: MeetingsInteractor;
  readonly sync: SyncInteractor;

  private constructor(readonly bed: ServerTestBed) {
    const d = bed.daoHelper;
    this.events = new EventInteractor(d);
    this.users = new UsersInteractor(d);
    this.meetings = new MeetingsInteractor(d, bed.api, bed.env.apiEnv, bed.errorHandler);
    // The sync is built around `this.meetings`, so that field must be assigned before this line.
    this.sync = bed.syncWith(this.meetings, bed.fetches);
  }

  get server(): DevServer {
    return this.bed.server;
  }

  /** Signed in as ZORVIK01 (the congress in English), with the agenda, people and meetings stored. */
  static async signedIn(beds: SharedServerBeds, { load = true } = {}): Promise<AgendaTestBed> {
    const bed = new AgendaTestBed(await beds.signedIn());
    if (load) {
      await bed.sync.refetchAgenda();
      await bed.sync.refetchAttendees();
      await bed.sync.refetchMyRegistration();
      await bed.sync.refetchSpeakers();
      await bed.meetings.fetchMeetings();
      await bed.settle();
      // Cleared last, after the pause, so that requests made by the loading do not mix with those
      // a test checks.
      bed.server.controls.clearRequests();
    }
    return bed;
  }

  /**
   * Waits for time and not for a condition; under fake timers it resolves only when the test
   * advances them.
   */
  settle(ms = 30): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
