/*
 * Combines the stored event, programme, people and meetings into the agenda state and asks the
 * server for fresh copies. `onStart` picks the sources for the requested kind, binds them to the
 * state and then starts the refreshes without waiting for them. Whenever a bound source emits, the
 * whole agenda is mapped again through `mapAgenda`, which groups rows by day and collects the type
 * filters. Nothing is updated in place: each mapping builds new days, rows and filters.
 */
import { combineLatest, filter, map, type Observable } from 'rxjs';
import type { AgendaDto } from '../../../data/model/AgendaDto';
import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { EventDto } from '../../../data/model/EventDto';
import { FullAgendatDto } from '../../../data/model/FullAgendatDto';
import type { MeetingDto } from '../../../data/model/MeetingDto';
import type { MeetingLocationsDto } from '../../../data/model/MeetingLocationsDto';
import type { MeetingSettingsDto } from '../../../data/model/MeetingSettingsDto';
import type { EventInteractor } from '../../../domain/EventInteractor';
import type { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import type { SyncInteractor } from '../../../domain/SyncInteractor';
import type { UsersInteractor } from '../../../domain/UsersInteractor';
import { Logger } from '../../../utils/Logger';
import { AppColors } from '../../base/AppColors';
import { AppLocalization } from '../../../utils/AppLocalization';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { EventInfoDvo } from '../home/EventInfoDvo';
import { MeetingsDvoMapper } from '../meetings/MeetingsDvoMapper';
import { MeetingStatus } from '../meetings/MeetingStatus';
import { AgendaLauncher } from './AgendaLauncher';
import { AgendaRows, byStartTime } from './AgendaRows';
import { AgendaDaysDvo, AgendaDvo, AgendaStateDvo, SessionFilterDvo, type SessionDvo } from './Dvo';

/**
 * The four `Pick` types name just the interactor methods the bloc calls, so a caller can pass any
 * object that has these.
 */
export type AgendaEvents = Pick<EventInteractor, 'observeEvent' | 'observeAgenda'>;
export type AgendaUsers = Pick<UsersInteractor, 'observeAttendees'>;
export type AgendaSync = Pick<SyncInteractor, 'refetchAgenda' | 'refetchAttendees' | 'refetchMyRegistration'>;
export type AgendaMeetings = Pick<MeetingsInteractor, 'observeMeetings' | 'observeLocations' | 'observeMeetingsSettings' | 'fetchMeetings'>;

/**
 * Whole numbers with an optional sign: "42" and "-7" pass, while "1.5", "12a" and an empty text do
 * not.
 */
const DECIMAL = /^[+-]?\d+$/;

/**
 * Rejects null and undefined but lets 0, false and an empty text through. As a type guard it also
 * narrows the stream it filters.
 */
function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * Builds a new agenda with the same labels, so narrowing the sessions for one person leaves the
 * object that came from the source unchanged.
 */
function withSessions(agenda: FullAgendatDto, sessions: AgendaDto[]): FullAgendatDto {
  return new FullAgendatDto({ labels: agenda.labels, sessions });
}

/** The agenda screen's holder: the programme of one kind, mapped again on every change of its sources. */
export class AgendaBloc extends BaseBloc<AgendaStateDvo> {
  readonly meetingsDvoMapper = new MeetingsDvoMapper();

  constructor(
    private readonly eventInteractor: AgendaEvents,
    private readonly usersInteractor: AgendaUsers,
    private readonly syncInteractor: AgendaSync,
    private readonly meetingsInteractor: AgendaMeetings,
  ) {
    super(new AgendaStateDvo());
  }

  /**
   * The sources are bound before the refreshes start, so data the refreshes bring in reaches a
   * stream that is already listening.
   */
  onStart(type: number, userId?: number | null): void {
    const stream = this.sourcesOf(type, userId ?? null);
    if (stream) {
      // `this.state` is read at each mapping, not once at the start, so `copyWith` builds on the
      // newest state. The first successful mapping is what ends the progress.
      const states = stream.pipe(
        ErrorHandler.mapOrReport(this, (dvo: AgendaDvo) => this.state.copyWith({ progress: false, dvo })),
        ErrorHandler.emitAsState(this),
      );
      void ErrorHandler.bindSubscribe(states, this, { bindName: 'observeAgenda' });
    }
    // Each refresh has its own `tryToCall` and none is awaited, so they overlap and a slow one
    // does not hold back the next. These two run for every kind, even one that binds nothing.
    void this.tryToCall(() => this.syncInteractor.refetchAgenda());
    void this.tryToCall(() => this.syncInteractor.refetchAttendees());
    // Kinds 3 and 4 show another person's sessions and read neither meetings nor the own
    // registration.
    if (type === AgendaLauncher.FULL_AGENDA || type === AgendaLauncher.AGENDA) {
      void this.tryToCall(() => this.syncInteractor.refetchMyRegistration());
      void this.tryToCall(() => this.meetingsInteractor.fetchMeetings());
    }
  }

  private sourcesOf(type: number, userId: number | null): Observable<AgendaDvo> | null {
    // Null events are held back, so no kind maps anything until there is an event.
    const event$ = this.eventInteractor.observeEvent().pipe(filter(present));
    switch (type) {
      case AgendaLauncher.FULL_AGENDA:
      case AgendaLauncher.AGENDA: {
        // Decides three things together: which sessions are asked for, which module's title heads
        // the screen, and whether meetings are handed on.
        const personal = type === AgendaLauncher.AGENDA;
        const shortName = personal ? 'agenda' : 'fullagenda';
        // `combineLatest` waits until all six sources have emitted once; one that stays silent
        // keeps the screen on its progress. The order here must match the parameters taken apart
        // in `map`. For the full programme the meetings become an empty list, which adds neither
        // rows nor a filter.
        return combineLatest([
          this.eventInteractor.observeAgenda({ myAgenda: personal }).pipe(filter(present), ErrorHandler.doLogging('agenda')),
          event$.pipe(ErrorHandler.doLogging('event')),
          this.meetingsInteractor.observeMeetings().pipe(ErrorHandler.doLogging('meeting')),
          this.meetingsInteractor.observeLocations().pipe(ErrorHandler.doLogging('location')),
          this.usersInteractor.observeAttendees().pipe(ErrorHandler.doLogging('attendee')),
          this.meetingsInteractor.observeMeetingsSettings().pipe(ErrorHandler.doLogging('meetting')),
        ]).pipe(
          map(([agenda, event, meetings, places, attendees, settings]) =>
            this.mapAgenda(event.findModule(shortName)?.title ?? '', event, agenda, personal ? meetings : [], places, attendees, settings),
          ),
        );
      }
      case AgendaLauncher.ATTENDEE_AGENDA: {
        const id = userId === null ? null : String(userId);
        // Registration ids are texts, so the number is compared as text: 42 matches "42" but not
        // "042". When nobody matches, the stream still emits null, so the screen gets an empty
        // agenda instead of waiting.
        const attendee$ = this.usersInteractor.observeAttendees().pipe(map((list) => (id === null ? null : (list.find((a) => a.registrationId === id) ?? null))));
        return combineLatest([event$, this.eventInteractor.observeAgenda().pipe(filter(present)), attendee$]).pipe(
          map(([event, agenda, attendee]) => {
            // An unknown attendee, or one without an agenda, keeps no sessions and so gets no
            // days.
            const kept = attendee?.agenda ?? [];
            const sessions = (agenda.sessions ?? []).filter((s) => kept.includes(s.id));
            return this.mapAgenda(AppLocalization.attendee_agenda, event, withSessions(agenda, sessions));
          }),
        );
      }
      case AgendaLauncher.SPEAKER_AGENDA: {
        const id = userId === null ? null : String(userId);
        return combineLatest([event$, this.eventInteractor.observeAgenda().pipe(filter(present))]).pipe(
          map(([event, agenda]) => {
            // Without an id no session passes, which gives an agenda with no days.
            const sessions = (agenda.sessions ?? []).filter((s) => id !== null && (s.speakersId ?? []).includes(id));
            return this.mapAgenda(AppLocalization.speaker_agenda, event, withSessions(agenda, sessions));
          }),
        );
      }
      default:
        return null;
    }
  }

  /**
   * Groups the sessions, and with the meeting inputs the user's meetings, into days and type filters.
   * A record that cannot be shown is logged and left out; the rest of the agenda shows.
   */
  mapAgenda(
    title: string,
    event: EventDto,
    agenda: FullAgendatDto,
    meetings?: ReadonlyArray<MeetingDto>,
    places?: ReadonlyArray<MeetingLocationsDto>,
    attendees?: ReadonlyArray<AttendeeDto>,
    settings?: MeetingSettingsDto | null,
  ): AgendaDvo {
    // Both maps keep the order of insertion. That order is final for the filters, while the days
    // are sorted at the end.
    const days = new Map<string, SessionDvo[]>();
    const filters = new Map<string, SessionFilterDvo>();
    const add = (key: string, row: SessionDvo) => {
      const rows = days.get(key);
      if (rows) rows.push(row);
      else days.set(key, [row]);
    };

    for (const session of agenda.sessions ?? []) {
      // The date is the key of the day, so a session without one has no place to go.
      if (session.date === null || session.date === undefined) {
        Logger.print(`Agenda: session ${session.id} has no date and is left out`);
        continue;
      }
      const row = AgendaRows.sessionRow(session);
      add(session.date, row);
      const typeName = session.typeName;
      // The first session of a type name sets the filter's id and colour; later ones with that
      // name add nothing. An empty name is stored too, and `listedFilters` drops it before it is
      // offered.
      if (present(typeName) && !filters.has(typeName)) filters.set(typeName, new SessionFilterDvo(row.typeId, typeName, row.color));
    }

    // Kinds 3 and 4 pass none of these lists and skip the block. Settings may be null, as
    // `meetingsFilter` has fallbacks.
    if (meetings && places && attendees) {
      const meetingsFilter = AgendaRows.meetingsFilter(settings);
      const userId = this.userIdOf(event);
      if (userId !== null && meetings.length > 0) {
        for (const meeting of meetings) {
          if (this.meetingsDvoMapper.mapStatus(userId, meeting) === MeetingStatus.DISCLAIMED) continue;
          // A meeting without a start belongs to no day.
          if (!present(meeting.startDateTimeMysql)) continue;
          // The guard covers one meeting, so the loop goes on after a failure. Day and row are
          // both computed before `add` runs, so a failing meeting leaves nothing half added.
          try {
            const item = this.meetingsDvoMapper.map(userId, attendees, meeting, places);
            add(AgendaRows.meetingDay(item), AgendaRows.meetingRow(item, meetingsFilter));
          } catch (error) {
            Logger.print(`Agenda: ${error instanceof Error ? error.message : String(error)}; left out`);
          }
        }
      }
      // Added after the session types, so it comes last. A session type of the same name keeps its
      // own entry.
      if (meetings.length > 0 && !filters.has(meetingsFilter.name)) filters.set(meetingsFilter.name, meetingsFilter);
    }

    // Keys are compared as text, which is date order for "yyyy-MM-dd": "2024-05-02" comes before
    // "2024-05-10".
    const dayList = [...days.entries()]
      .map(([key, rows]) => new AgendaDaysDvo(key, [...rows].sort(byStartTime)))
      .sort((a, b) => (a.dateText < b.dateText ? -1 : a.dateText > b.dateText ? 1 : 0));
    // The null id stands for no restriction. This filter goes first because `selectedPosition`
    // falls back to position 0.
    const allTypes = new SessionFilterDvo(null, AppLocalization.all_types, AppColors.primary.value);
    return new AgendaDvo(EventInfoDvo.fromEvent(event), title, [allTypes, ...filters.values()], dayList);
  }

  /** The participant's registration id; null when the event has none or it is not a number. */
  private userIdOf(event: EventDto): number | null {
    const text = event.registrationId;
    if (!present(text)) return null;
    // Surrounding blanks are accepted: " 42 " gives 42, while "12a" is logged and gives null, so
    // no meetings are shown.
    if (!DECIMAL.test(text.trim())) {
      Logger.print('Agenda: the registration id is not a number; meetings are left out');
      return null;
    }
    return Number(text.trim());
  }
}
