/*
 * Turns four live sources, the stored event, the last synchronisation date, the unread count and
 * the remote modules, into one home screen state. onStartHomeEvent combines them, and each
 * combination goes through buildState, which joins the event's own rows with the remote ones,
 * sorts them and returns a new state to be emitted. onUpdateEvent only asks for a refetch and
 * ignores its result; what the screen shows changes when one of the sources emits.
 */
import { combineLatest, filter, type Observable } from 'rxjs';
import type { EventDto } from '../../../data/model/EventDto';
import type { LocalModule } from '../../../data/model/LocalModule';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { ImageDvo, type IconName } from '../../base/ImageDvo';
import { HomeStateDvo, LastSyncMenuItem, MenuItemDvo } from './Dvo';
import { EventInfoDvo } from './EventInfoDvo';
import { orderedKeys } from '../../../data/model/codec/JsonKeyOrder';

export interface HomeEventSource {
  observeEvent(): Observable<EventDto | null>;
}

export interface HomeSync {
  refetchEvents(): Promise<unknown>;
  readonly lastSyncDate: Observable<Date | null>;
}

export interface UnreadCountSource {
  observeUnReadCount(): Observable<number>;
}

export interface LocalModulesSource {
  localModules(eventId: number | null): Observable<LocalModule[]>;
}

const COMMUNICATION = 'communication';

/**
 * A type of its own lets sortMenu tell an unreadable order from a real failure.
 */
class NotAnInteger extends Error {}

function orderOf(text: string): number {
  // The pattern is needed because Number alone is too lenient: it would read "" as 0 and "2.0" as
  // 2. "+3" and "-1" pass.
  if (!/^[+-]?\d+$/.test(text)) throw new NotAnInteger(text);
  return Number(text);
}

/** The home screen's holder: the event header, the sorted module menu and the last synchronisation. */
export class HomeBloc extends BaseBloc<HomeStateDvo> {
  constructor(
    private readonly eventInteractor: HomeEventSource,
    private readonly remoteConfigInteractor: LocalModulesSource,
    private readonly syncInteractor: HomeSync,
    private readonly messagesInteractor: UnreadCountSource,
    // Kept for signing out on an expired event, which this screen does not do.
    readonly authBloc: unknown,
  ) {
    super(new HomeStateDvo());
  }

  onStartHomeEvent(): void {
    // Nothing is emitted until all four sources have delivered a value, so the state stays in
    // progress while the event is null and filtered out.
    const stream = combineLatest([
      this.eventInteractor.observeEvent().pipe(filter((e): e is EventDto => e !== null && e !== undefined)),
      this.syncInteractor.lastSyncDate,
      this.messagesInteractor.observeUnReadCount(),
      this.remoteConfigInteractor.localModules(null),
    ]).pipe(
      ErrorHandler.mapOrReport(this, ([event, date, unread, modules]) => this.buildState(event, date, unread, modules)),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this, { bindName: 'observeEvent' });
  }

  async onUpdateEvent(): Promise<void> {
    try {
      await this.syncInteractor.refetchEvents();
    } catch (error) {
      await this.catchError(error, error instanceof Error ? error.stack : undefined, { skipBaseHandle: true });
    }
  }

  /**
   * Emits nothing itself. Each field of the state is set here, so nothing of the previous state
   * survives a rebuild.
   */
  buildState(event: EventDto, date: Date | null, unread: number, modules: readonly LocalModule[]): HomeStateDvo {
    const lang = event.currentLanguage ?? '';
    // Event rows go first, and the sort keeps equal orders in place, so an event row of order 20
    // stands before a remote row of order 20.
    const items = HomeBloc.sortMenu([...HomeBloc.eventRows(event, unread), ...HomeBloc.remoteRows(event, modules)]);
    return this.state.copyWith({
      items,
      progress: false,
      langCode: lang,
      allLangsCodes: orderedKeys(event.languages ?? {}),
      header: EventInfoDvo.fromEvent(event),
      footer: new LastSyncMenuItem(date),
    });
  }

  /**
   * A missing order becomes the text "null", which ends the sort at that row. The unread count
   * goes only to the exact key "communication"; "Communication" gets 0.
   */
  static eventRows(event: EventDto, unread: number): MenuItemDvo[] {
    return (event.modules ?? []).map(
      (m) =>
        new MenuItemDvo(
          m.shortName ?? '',
          new ImageDvo(undefined, m.iconUrl ?? ''),
          m.title ?? '',
          String(m.order ?? null),
          m.isHtml ?? false,
          m.shortName === COMMUNICATION ? unread : 0,
          null,
        ),
    );
  }

  static remoteRows(event: EventDto, modules: readonly LocalModule[]): MenuItemDvo[] {
    const lang = event.currentLanguage ?? '';
    // A module without an event id belongs to every event; one with an id is kept only for that
    // event.
    return modules
      .filter((m) => m.eventId === null || m.eventId === undefined || m.eventId === event.id)
      .map((m) => {
        const url = m.iconUrl;
        // Only a null address leads to the named asset; an empty string still counts as an
        // address.
        const icon =
          url !== null ? new ImageDvo(undefined, url) : new ImageDvo(m.iconAsset?.name as IconName | undefined);
        return new MenuItemDvo(m.id, icon, m.localizedTitle(lang), String(m.order), false, 0, m.toArgs());
      });
  }

  /**
   * A new list, insertion-sorted by the integer order. The sort stops at the first comparison that
   * meets an order that is not an integer: that item and the ones after it keep their places.
   */
  static sortMenu(rows: readonly MenuItemDvo[]): readonly MenuItemDvo[] {
    const items = [...rows];
    try {
      for (let i = 1; i < items.length; i++) {
        const item = items[i];
        let j = i;
        // Unreadable orders throw here, before the splices below, so a row is never left half
        // moved. At this point the rows before i are already sorted: 30, 20, 10 becomes 20, 30, 10
        // and then 10, 20, 30.
        while (j > 0 && orderOf(items[j - 1].order) > orderOf(item.order)) j--;
        if (j < i) {
          // Removing at i first is harmless to j, since j lies before i and keeps its meaning.
          items.splice(i, 1);
          items.splice(j, 0, item);
        }
      }
    } catch (error) {
      if (!(error instanceof NotAnInteger)) throw error;
    }
    return items;
  }
}
