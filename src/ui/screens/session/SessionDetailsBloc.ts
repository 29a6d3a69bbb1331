/*
 * Joins a stored session, the speakers, the event and the session's documents into one screen
 * state. `onStart` binds the combined streams first and then requests fresh data, whose results
 * come back through those same streams. `mapState` does the conversion and depends only on its
 * arguments and the current state, so it can be called without starting the bloc.
 */
import { combineLatest, filter } from 'rxjs';
import type { AgendaDto } from '../../../data/model/AgendaDto';
import type { DocDto } from '../../../data/model/DocDto';
import type { EventDto } from '../../../data/model/EventDto';
import type { SpeakerDto } from '../../../data/model/SpeakerDto';
import type { EventInteractor } from '../../../domain/EventInteractor';
import type { SyncInteractor } from '../../../domain/SyncInteractor';
import type { UsersInteractor } from '../../../domain/UsersInteractor';
import { AppLocalization } from '../../../utils/AppLocalization';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { colorOf } from '../agenda/AgendaRows';
import { UsersDvoMapper } from '../users/UsersDvoMapper';
import type { DocDvo } from '../../widgets/docs/DocDvo';
import { DocsDvoMapper } from '../../widgets/docs/DocsDvoMapper';
import { SessionDetailsDvo, SessionDetailsStateDvo } from './Dvo';

export type SessionEvents = Pick<EventInteractor, 'observeSession' | 'observeEvent' | 'observeDocs'>;
export type SessionUsers = Pick<UsersInteractor, 'observeSpeakers'>;
export type SessionSync = Pick<SyncInteractor, 'refetchDocuments' | 'refetchAgenda' | 'refetchSpeakers'>;

/**
 * Tests for null and undefined only, so 0 and an empty string pass. As a type guard it also lets
 * `filter` narrow the stream's type.
 */
function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Follows one stored session with its speakers, the event and its documents. */
export class SessionDetailsBloc extends BaseBloc<SessionDetailsStateDvo> {
  readonly usersDvoMapper = new UsersDvoMapper();
  readonly docsDvoMapper = new DocsDvoMapper();

  constructor(
    private readonly eventInteractor: SessionEvents,
    private readonly usersInteractor: SessionUsers,
    private readonly syncInteractor: SessionSync,
  ) {
    super(new SessionDetailsStateDvo());
  }

  onStart(sessionId: number): void {
    // `combineLatest` waits until each of the four sources has delivered once, then maps again on
    // every later change. The screen therefore stays in progress while the session or the event is
    // still null.
    const stream = combineLatest([
      this.eventInteractor.observeSession(sessionId).pipe(filter(present)),
      this.usersInteractor.observeSpeakers(),
      this.eventInteractor.observeEvent().pipe(filter(present)),
      this.eventInteractor.observeDocs({ sessionId }),
    ]).pipe(
      ErrorHandler.mapOrReport(this, ([session, speakers, event, docs]) => this.mapState(session, speakers, event, docs)),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this, { bindName: 'observeSession' });
    // The refetches are not awaited, and their results are not used here.
    void this.tryToCall(() => this.syncInteractor.refetchDocuments());
    void this.tryToCall(() => this.syncInteractor.refetchAgenda());
    void this.tryToCall(() => this.syncInteractor.refetchSpeakers());
  }

  mapState(session: AgendaDto, speakers: ReadonlyArray<SpeakerDto>, event: EventDto, docs: ReadonlyArray<DocDto>): SessionDetailsStateDvo {
    const ids = session.speakersId ?? [];
    // The session holds speaker ids as strings, so 3 is compared as '3'. Filtering `speakers`
    // keeps that list's order, not the order of the ids.
    const people = speakers.filter((s) => s.id !== null && ids.includes(String(s.id))).map((s) => this.usersDvoMapper.mapSpeaker(s, AppLocalization._t('speakers')));
    const sorted: DocDvo[] = this.docsDvoMapper.sort(docs.map((d) => this.docsDvoMapper.map(d)));
    return this.state.copyWith({
      progress: false,
      dvo: SessionDetailsDvo.from(session, colorOf(session.typeColor), people),
      docs: sorted,
      docsLabel: event.findModule('documents')?.title ?? '',
    });
  }
}
