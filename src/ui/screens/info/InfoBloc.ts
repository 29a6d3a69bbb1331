import { from, map, switchMap, type Observable } from 'rxjs';
import type { EventDto } from '../../../data/model/EventDto';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { selectedEvent, type SelectedEventSource } from '../../base/ModuleStreams';
import { InfoStateDvo } from './InfoStateDvo';

/** A plain client for pages at outside addresses: no base address, no token. */
export interface PageFetcher {
  get(url: string): Promise<{ bodyText(): string | null }>;
}

/** The info page's holder: the event's help page, or the page at an address. */
export class InfoBloc extends BaseBloc<InfoStateDvo> {
  constructor(
    private readonly eventInteractor: SelectedEventSource,
    private readonly pages: PageFetcher,
  ) {
    super(new InfoStateDvo());
  }

  onStart(url?: string | null): void {
    const events = selectedEvent(this.eventInteractor);
    const states: Observable<InfoStateDvo> =
      url === undefined || url === null
        ? events.pipe(ErrorHandler.mapOrReport(this, (event) => this.helpState(event)))
        : events.pipe(
            // A new event fetches the page again; only the latest answer counts.
            switchMap(() => from(this.fetchPage(url)).pipe(ErrorHandler.reportAndSkip(this))),
            map((html) => this.state.copyWith({ progress: false, dataHtml: html, title: null })),
          );
    void ErrorHandler.bindSubscribe(states.pipe(ErrorHandler.emitAsState(this)), this, { bindName: 'observeEvent' });
  }

  private helpState(event: EventDto): InfoStateDvo {
    return this.state.copyWith({
      progress: false,
      dataHtml: event.help?.content ?? '',
      title: event.help?.title ?? '',
    });
  }

  private async fetchPage(url: string): Promise<string> {
    const body = (await this.pages.get(url)).bodyText();
    if (typeof body !== 'string') throw new Error('The page is not text');
    return body;
  }
}
