/*
 * Keeps the feed state in step with the stored items and requests the feed at each start. The
 * subscription comes before the request, so stored items can show while it runs; the request's
 * result is not used.
 */
import type { Observable } from 'rxjs';
import type { RssItemEntity } from '../../../data/model/RssItemEntity';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { RssItemDvo } from './RssItemDvo';
import { RssStateDvo } from './RssStateDvo';

export interface RssSource {
  observeRssItem(): Observable<RssItemEntity[]>;
  requestRss(moduleId: string): Promise<unknown>;
}

/** The feed screen's holder: the stored items, fetched again on every opening. */
export class RssBloc extends BaseBloc<RssStateDvo> {
  constructor(private readonly rssInteractor: RssSource) {
    super(new RssStateDvo());
  }

  async onStart(moduleKey: string): Promise<void> {
    const stream = this.rssInteractor.observeRssItem().pipe(
      ErrorHandler.mapOrReport(this, (items) =>
        this.state.copyWith({ items: items.map(RssItemDvo.from), progress: items.length === 0 }),
      ),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this);
    await this.tryToCall(() => this.rssInteractor.requestRss(moduleKey));
    // Ends the ring when the list stayed empty or the request failed; a holder closed meanwhile
    // must not emit.
    if (!this.isClosed) this.emit(this.state.copyWith({ progress: false }));
  }
}
