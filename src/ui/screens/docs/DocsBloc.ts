/*
 * Combines the selected event, its stored documents, agenda and speakers into an unfiltered base
 * list, then narrows that list by search text and link kind into the rows on screen. Two streams
 * share the work: the base stream keeps its latest result in a field and pushes into two input
 * subjects, and the pass stream, fed by those subjects, searches the kept list and emits the
 * state. Typing and applying filters go through the same subjects, so user input and new stored
 * data end in the same search.
 */
import {
  BehaviorSubject,
  combineLatest,
  concatMap,
  debounceTime,
  filter,
  from,
  map,
  skip,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';
import type { DocDto } from '../../../data/model/DocDto';
import type { EventDto } from '../../../data/model/EventDto';
import type { FullAgendatDto } from '../../../data/model/FullAgendatDto';
import type { SpeakerDto } from '../../../data/model/SpeakerDto';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { selectedEvent } from '../../base/ModuleStreams';
import type { DocDvo } from '../../widgets/docs/DocDvo';
import { DocsDvoMapper } from '../../widgets/docs/DocsDvoMapper';
import { DocTypeDvo } from '../../widgets/docs/DocTypeDvo';
import { DocsFiltersDvo } from './DocsFiltersDvo';
import { DocsStateDvo } from './DocsStateDvo';

export interface DocsEventSource {
  observeEvent(): Observable<EventDto | null>;
  observeDocs(): Observable<DocDto[]>;
  observeAgenda(): Observable<FullAgendatDto | null>;
}

export interface DocsSpeakerSource {
  observeSpeakers(): Observable<SpeakerDto[]>;
}

export interface DocsSync {
  refetchDocuments(): Promise<unknown>;
  refetchAgenda(): Promise<unknown>;
  refetchSpeakers(): Promise<unknown>;
  refetchEvents(): Promise<unknown>;
}

/**
 * Each new text restarts the wait: "a" at 0 ms and "ab" at 200 ms give one search, for "ab", at
 * 500 ms.
 */
const SEARCH_DEBOUNCE_MS = 300;

/** The documents screen's holder: every stored document with its resolved links, searched and filtered by kind. */
export class DocsBloc extends BaseBloc<DocsStateDvo> {
  private readonly mapper = new DocsDvoMapper();
  private readonly search = new BehaviorSubject<string>('');
  /**
   * Starts as null, which skip(1) in onStart drops. Passes bound after the first real filters
   * would drop those instead.
   */
  private readonly filterInput = new BehaviorSubject<DocsFiltersDvo | null>(null);
  /**
   * The latest unfiltered list, null until the first one is built. A search starts from it and not
   * from the rows shown, so clearing the text brings hidden rows back.
   */
  private base: DocsStateDvo | null = null;

  constructor(
    private readonly usersInteractor: DocsSpeakerSource,
    private readonly syncInteractor: DocsSync,
    private readonly eventInteractor: DocsEventSource,
  ) {
    super(new DocsStateDvo());
  }

  /** Binds the stored documents and refetches them; the screen calls it once it is mounted. */
  onStart(): void {
    // The search passes listen first: the stored values can arrive while the base pipeline is bound.
    const passes = combineLatest([
      this.search.pipe(debounceTime(SEARCH_DEBOUNCE_MS)),
      this.filterInput.pipe(
        skip(1),
        filter((f): f is DocsFiltersDvo => f !== null),
      ),
    ]).pipe(
      filter(() => this.base !== null),
      concatMap(([text, filters]) =>
        from(this._doSearch(text.trim(), this.base!, filters)).pipe(
          map((found) => ({ found: this.mapper.sort([...found]), filters })),
          ErrorHandler.reportAndSkip(this),
        ),
      ),
      map(({ found, filters }) => this.state.copyWith({ progress: false, dvos: found, filters })),
      ErrorHandler.emitAsState(this),
    );
    // concatMap finishes one search before it starts the next, so results keep the order of the
    // input. Errors are handled on the inner pipe because one that left it would end the whole
    // pass stream.
    void ErrorHandler.bindSubscribe(passes, this);

    // switchMap drops the previous event's streams when another event arrives, so a late agenda is
    // not paired with the wrong event. Nothing is built until documents, agenda and speakers have
    // each emitted; an empty list or a null agenda counts.
    const base = selectedEvent(this.eventInteractor).pipe(
      switchMap((event) =>
        combineLatest([
          this.eventInteractor.observeDocs(),
          this.eventInteractor.observeAgenda(),
          this.usersInteractor.observeSpeakers(),
        ]).pipe(
          ErrorHandler.mapOrReport(this, ([docs, agenda, speakers]) => this.baseState(event, docs, agenda, speakers)),
        ),
      ),
      tap((state) => {
        // The base is set first because the pushes below can run a pass synchronously, and the
        // pass reads it. The new filters, with the kinds present all checked, replace what the
        // user had applied. Sending the current text again restarts the debounce, so data that
        // arrives within 300 ms of the start is first shown 300 ms later.
        this.base = state;
        this.filterInput.next(state.filters);
        this.search.next(this.search.value);
      }),
    );
    void ErrorHandler.bindSubscribe(base, this);

    // The four calls run side by side, each with its own catch, so one rejected refetch does not
    // hold back the others. Their results are not used here.
    for (const refetch of [
      () => this.syncInteractor.refetchDocuments(),
      () => this.syncInteractor.refetchAgenda(),
      () => this.syncInteractor.refetchSpeakers(),
      () => this.syncInteractor.refetchEvents(),
    ]) {
      refetch().catch((error: unknown) => this.onError(error));
    }
  }

  onSearcDocs(text: string): void {
    // The raw text goes in and is trimmed only in the pass, so a text of blanks searches like an
    // empty one.
    this.search.next(text);
  }

  onApplyFilters(filters: DocsFiltersDvo): void {
    // Filters are not debounced: the pass runs at once, with the last text that came through the
    // debounce.
    this.filterInput.next(filters);
  }

  /** The documents of `base` whose title or a kept link's title holds `text`, of the checked kinds. */
  async _doSearch(text: string, base: DocsStateDvo, filters: DocsFiltersDvo): Promise<DocDvo[]> {
    const needle = text.toLowerCase();
    const matches = (doc: DocDvo) =>
      needle === '' ||
      doc.title.toLowerCase().includes(needle) ||
      doc.types.some((t) => t.title.toLowerCase().includes(needle));
    // One checked kind among the links is enough; null and false both fail. With custom true,
    // agenda false and speaker null, a document linked to a custom module and a session stays,
    // while one linked to a session alone goes. A document without links is never listed.
    const ofKind = (doc: DocDvo) =>
      (filters.custom === true && doc.hasType('custom')) ||
      (filters.agenda === true && doc.hasType('agenda')) ||
      (filters.speaker === true && doc.hasType('speaker'));
    return base.dvos.filter((doc) => matches(doc) && ofKind(doc));
  }

  /** Every stored document with its links resolved, and the kinds that occur among the stored links. */
  baseState(
    event: EventDto,
    docs: readonly DocDto[],
    agenda: FullAgendatDto | null,
    speakers: readonly SpeakerDto[],
  ): DocsStateDvo {
    // A kind stays null when no document links to it. The links are tested as stored, so one whose
    // title resolved to "" still makes its kind present and checked.
    let custom: boolean | null = null;
    let sessions: boolean | null = null;
    let speaker: boolean | null = null;
    const dvos = docs.map((doc) => {
      const links = DocsBloc.links(doc, event, agenda, speakers);
      if (links.some((l) => l.type === 'custom')) custom = true;
      if (links.some((l) => l.type === 'agenda')) sessions = true;
      if (links.some((l) => l.type === 'speaker')) speaker = true;
      return this.mapper.map(doc, links);
    });
    return new DocsStateDvo({ progress: false, dvos, filters: new DocsFiltersDvo(custom, sessions, speaker) });
  }

  /** The document's links as stored, each with its resolved title ("" when it cannot be resolved). */
  static links(
    doc: DocDto,
    event: EventDto,
    agenda: FullAgendatDto | null,
    speakers: readonly SpeakerDto[],
  ): DocTypeDvo[] {
    // Without an agenda there are no sessions to look in, so session links keep their id and get
    // the title "".
    const sessions = agenda?.sessions ?? [];
    const main = doc.linkedToMainModules;
    return [
      ...(main?.agenda ?? []).map((l) =>
        DocTypeDvo(String(l.id), 'agenda', sessions.find((s) => s.id === l.id)?.name ?? '', l.name ?? ''),
      ),
      ...(main?.speakers ?? []).map((l) =>
        DocTypeDvo(String(l.id), 'speaker', speakers.find((s) => s.id === l.id)?.fullName ?? '', l.name ?? ''),
      ),
      ...(doc.linkedToCustomModules ?? []).map((l) =>
        DocTypeDvo(l.id, 'custom', event.findModule(l.id)?.title ?? '', l.name ?? ''),
      ),
    ];
  }

  override async close(): Promise<void> {
    // The subjects complete after the base class has closed, because debounceTime delivers a
    // pending text when its source completes and could otherwise start one more pass on an open
    // bloc.
    await super.close();
    this.search.complete();
    this.filterInput.complete();
  }
}
