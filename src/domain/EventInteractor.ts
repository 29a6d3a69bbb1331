/*
 * Turns the stored selection of event and language into live streams of that event's content. Each
 * observe method hands a read function to follow, which passes it with userDataDao to
 * SelectionStream.follow; the read function receives a selection and opens the DAO stream for its
 * event id and language. Narrowing to a session, a personal agenda or linked documents happens on
 * the emitted values. Nothing is fetched or written here, so new content shows up once other code
 * stores it.
 */
import { filter, map, switchMap, type Observable } from 'rxjs';

import type { DaoHelper } from '../data/DaoHelper';
import type { SelectedEventLang } from '../data/database/SelectedEventLang';
import type { AgendaDto } from '../data/model/AgendaDto';
import type { CustomModuleEntity } from '../data/model/CustomModuleEntity';
import type { DocDto } from '../data/model/DocDto';
import type { EventDto } from '../data/model/EventDto';
import { FullAgendatDto } from '../data/model/FullAgendatDto';
import type { PlanDto } from '../data/model/PlanDto';
import type { QrDto } from '../data/model/QrDto';
import type { RegistrationDto } from '../data/model/RegistrationDto';
import type { SocialDto } from '../data/model/SocialDto';
import { SelectionStream } from './SelectionStream';

/**
 * At most one field takes effect, in the order speakerId, sessionId, moduleId. Null and undefined
 * both mean "not set", but 0 and an empty string count as set.
 */
export interface DocsFilter {
  moduleId?: string | null;
  sessionId?: number | null;
  speakerId?: number | null;
}

/** The selected event and its content, as stored for the current event and language. */
export class EventInteractor {
  constructor(private readonly daoHelper: DaoHelper) {}

  /** The selected event in the list of `lang` (the selected language when not given). */
  observeEvent(options: { lang?: string | null } = {}): Observable<EventDto | null> {
    // The fallback is decided per selection: without `lang` the stream moves with the selected
    // language, with it only the event id can change the target.
    return this.follow((s) => this.daoHelper.evensDao.observeEvent(s.eventId, options.lang ?? s.lang));
  }

  /** The whole programme, or with `myAgenda` only the sessions of the own registration's agenda. */
  observeAgenda(options: { myAgenda?: boolean } = {}): Observable<FullAgendatDto | null> {
    if (options.myAgenda !== true) {
      return this.follow((s) => this.daoHelper.agendaDao.observeAgenda(s.eventId, s.lang));
    }
    // The outer switchMap reopens the agenda stream for each registration value, so a change on
    // either side gives a new result. The filter holds back a null agenda, so unlike the full
    // programme this stream emits nothing until one is stored.
    return this.follow((s) =>
      this.daoHelper.registrationDao.observe(s.eventId, s.lang).pipe(
        switchMap((registration) =>
          this.daoHelper.agendaDao.observeAgenda(s.eventId, s.lang).pipe(
            filter((agenda): agenda is FullAgendatDto => agenda !== null),
            map((agenda) => EventInteractor.personalAgenda(agenda, registration)),
          ),
        ),
      ),
    );
  }

  observeSession(id: number): Observable<AgendaDto | null> {
    // A missing agenda, missing sessions and an unknown id all give null, and the lookup runs
    // again on each agenda emission.
    return this.follow((s) =>
      this.daoHelper.agendaDao
        .observeAgenda(s.eventId, s.lang)
        .pipe(map((agenda) => agenda?.sessions?.find((session) => session.id === id) ?? null)),
    );
  }

  observePlan(): Observable<PlanDto | null> {
    return this.follow((s) => this.daoHelper.floorplanDao.observe(s.eventId, s.lang));
  }

  observeQr(): Observable<QrDto | null> {
    return this.follow((s) => this.daoHelper.qrDao.observe(s.eventId, s.lang));
  }

  observeSocialLinks(): Observable<SocialDto[]> {
    return this.follow((s) => this.daoHelper.socialDao.observe(s.eventId, s.lang));
  }

  observeCustomModule(shortName: string): Observable<CustomModuleEntity | null> {
    return this.follow((s) => this.daoHelper.customModuleDao.observeCustomModuleData(s.eventId, s.lang, shortName));
  }

  /** The documents linked to the speaker, else to the session, else to the custom module; all without a filter. */
  observeDocs(docsFilter: DocsFilter = {}): Observable<DocDto[]> {
    // Filtering runs on each emission of the stored list, so documents stored later pass through
    // the same filter.
    return this.follow((s) =>
      this.daoHelper.docsDao
        .observe(s.eventId, s.lang)
        .pipe(map((docs) => EventInteractor.filterDocs(docs, docsFilter))),
    );
  }

  static personalAgenda(agenda: FullAgendatDto, registration: RegistrationDto | null): FullAgendatDto {
    // A null registration or a null list becomes an empty set, which keeps no session. Ids 4, 2,
    // 99 on sessions 1, 2, 3, 4 give 2, 4: the agenda sets the order and unknown ids match
    // nothing.
    const ids = new Set(registration?.agenda ?? []);
    // Builds a new object so that the agenda received from the store stays unchanged; null
    // sessions stay null.
    return new FullAgendatDto({
      labels: agenda.labels,
      sessions: agenda.sessions === null ? null : agenda.sessions.filter((session) => ids.has(session.id)),
    });
  }

  static filterDocs(docs: DocDto[], { moduleId, sessionId, speakerId }: DocsFilter): DocDto[] {
    // The first filter that is set returns at once, so the later ones are not looked at. A
    // document without the link list in question does not match.
    if (speakerId != null) {
      return docs.filter((d) => d.linkedToMainModules?.speakers?.some((link) => link.id === speakerId) ?? false);
    }
    if (sessionId != null) {
      return docs.filter((d) => d.linkedToMainModules?.agenda?.some((link) => link.id === sessionId) ?? false);
    }
    if (moduleId != null) {
      return docs.filter((d) => d.linkedToCustomModules?.some((link) => link.id === moduleId) ?? false);
    }
    // Without a filter the caller gets the same array that came in, not a copy.
    return docs;
  }

  private follow<T>(read: (selection: SelectedEventLang) => Observable<T>): Observable<T> {
    return SelectionStream.follow(this.daoHelper.userDataDao, read);
  }
}
