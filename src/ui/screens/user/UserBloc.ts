/*
 * Builds the details of one person for the profile screen and keeps them current as the stored
 * data changes. onStart asks profiles for the stream that fits the profile type; profiles starts
 * the refetches, combines the stored streams and maps them through one builder per type. Each
 * result becomes a new state with progress off. Refetch results are not used directly: fresh data
 * reaches the screen through the observed streams, as does a changed favourite.
 */
import { combineLatest, filter, map, type Observable } from 'rxjs';
import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { DocDto } from '../../../data/model/DocDto';
import type { EventDto } from '../../../data/model/EventDto';
import type { Field } from '../../../data/model/Field';
import type { FullAgendatDto } from '../../../data/model/FullAgendatDto';
import type { RegistrationDto } from '../../../data/model/RegistrationDto';
import type { SpeakerDto } from '../../../data/model/SpeakerDto';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { DocsDvoMapper } from '../../widgets/docs/DocsDvoMapper';
import { FieldDvo } from '../users/FieldDvo';
import { UserDetailsDvo } from './UserDetailsDvo';
import { UserStateDvo } from './UserStateDvo';

export const ATTENDEE_PROFILE = 1;
export const SPEAKER_PROFILE = 2;
export const OWN_PROFILE = 3;

export interface UserPeopleSource {
  observeAttendees(): Observable<AttendeeDto[]>;
  observeSpeakers(): Observable<SpeakerDto[]>;
  observeFavourites(): Observable<string[]>;
  observeRegistration(): Observable<RegistrationDto>;
  addToFavourites(registrationId: string, add: boolean): Promise<unknown>;
}

export interface UserSync {
  refetchMyRegistration(): Promise<unknown>;
  refetchSpeakers(): Promise<unknown>;
  refetchDocuments(): Promise<unknown>;
  refetchAgenda(): Promise<unknown>;
  refetchAttendees(): Promise<unknown>;
}

export interface UserEventSource {
  observeEvent(): Observable<EventDto | null>;
  observeAgenda(): Observable<FullAgendatDto | null>;
  observeDocs(filter: { speakerId?: number | null }): Observable<DocDto[]>;
}

/**
 * A type guard, so filter(present) also removes null and undefined from the element type of the
 * stream.
 */
const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Missing texts become empty strings and a null flag counts as false. Without withFlags neither an
 * e-mail nor a phone mark is passed on.
 */
function fieldOf(f: Field, withFlags: boolean): FieldDvo {
  const flags = withFlags ? { email: f.isEmail === true, phone: f.isPhone === true } : {};
  return new FieldDvo(f.fieldName ?? '', f.title ?? '', f.value ?? '', flags);
}

/** The profile's state holder: another attendee, a speaker or the participant's own registration. */
export class UserBloc extends BaseBloc<UserStateDvo> {
  private readonly docsMapper = new DocsDvoMapper();

  constructor(
    private readonly usersInteractor: UserPeopleSource,
    private readonly syncInteractor: UserSync,
    private readonly eventInteractor: UserEventSource,
  ) {
    super(new UserStateDvo());
  }

  onStart(id: number | undefined, type: number): void {
    const profiles = this.profiles(id, type);
    // Null means an unknown type or a speaker without an id: nothing is subscribed and the state
    // keeps the progress it started with.
    if (profiles === null) return;
    // this.state is read at each emission, so the copy starts from the latest state rather than
    // from the one at start.
    const states = profiles.pipe(
      map((dvo) => this.state.copyWith({ dvo, progress: false })),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(states, this, { bindName: 'observeUser' });
  }

  /** Adds the attendee to the favourites or removes them; the stored favourites then bring the profile up to date. */
  async addToFav(add: boolean, registrationId: string): Promise<void> {
    // No state is emitted here. The attendee stream observes the favourites, so the stored change
    // rebuilds the profile; a write that does not happen leaves the flag as it was.
    await this.tryToCall(() => this.usersInteractor.addToFavourites(registrationId, add));
  }

  private profiles(id: number | undefined, type: number): Observable<UserDetailsDvo> | null {
    // A null event is held back, so none of the three kinds of profile is built before an event is
    // stored.
    const event = this.eventInteractor.observeEvent().pipe(filter(present));
    if (type === OWN_PROFILE) {
      // Not awaited, here and in the branches below, so a profile can be built from stored data
      // while the refetch runs.
      void this.tryToCall(() => this.syncInteractor.refetchMyRegistration());
      return combineLatest([event, this.usersInteractor.observeRegistration()]).pipe(
        ErrorHandler.mapOrReport(this, ([e, r]) => UserBloc.ownProfile(e, r)),
      );
    }
    if (type === SPEAKER_PROFILE) {
      // Checked before the refetches, so opening without an id causes no sync work.
      if (id === undefined) return null;
      void this.tryToCall(() => this.syncInteractor.refetchSpeakers());
      void this.tryToCall(() => this.syncInteractor.refetchDocuments());
      void this.tryToCall(() => this.syncInteractor.refetchAgenda());
      // A list without the speaker gives undefined and is dropped: the screen waits for a later
      // list, and a speaker who disappears leaves the last profile showing.
      const speaker = this.usersInteractor.observeSpeakers().pipe(
        map((list) => list.find((s) => s.id === id)),
        filter(present),
      );
      // Any of the four streams rebuilds the profile, once each has emitted. A null agenda counts
      // as an emission and does not hold the profile back.
      return combineLatest([
        this.eventInteractor.observeAgenda(),
        this.eventInteractor.observeDocs({ speakerId: id }),
        speaker,
        event,
      ]).pipe(ErrorHandler.mapOrReport(this, ([agenda, docs, s, e]) => this.speakerProfile(agenda, docs, s, e)));
    }
    if (type === ATTENDEE_PROFILE) {
      void this.tryToCall(() => this.syncInteractor.refetchAttendees());
      void this.tryToCall(() => this.syncInteractor.refetchMyRegistration());
      // Registration ids are texts, so 42 is compared as "42". An undefined id stays undefined and
      // matches no record, which leaves the profile in progress.
      const registrationId = id === undefined ? undefined : String(id);
      const attendee = this.usersInteractor.observeAttendees().pipe(
        map((list) => list.find((a) => a.registrationId !== null && a.registrationId === registrationId)),
        filter(present),
      );
      // The own registration is part of the mix because chat depends on the user's own consent as
      // well as the attendee's.
      return combineLatest([
        attendee,
        this.usersInteractor.observeFavourites(),
        event,
        this.usersInteractor.observeRegistration(),
      ]).pipe(
        ErrorHandler.mapOrReport(this, ([a, favourites, e, own]) => UserBloc.attendeeProfile(a, favourites, e, own)),
      );
    }
    return null;
  }

  static attendeeProfile(
    a: AttendeeDto,
    favourites: readonly string[],
    event: EventDto,
    own: RegistrationDto,
  ): UserDetailsDvo {
    // Flags are compared with true, so null counts as no. Chat needs three of them: with both
    // sides allowing communication but isUsedApp null, canChat is false. Meetings depend on the
    // event having that module, apart from whether this attendee allows private ones.
    return new UserDetailsDvo({
      id: a.registrationId ?? '',
      fname: a.fname ?? '',
      lname: a.lname ?? '',
      photo: a.image,
      fields: a.allFields.map((f) => fieldOf(f, true)),
      moduleTitle: event.findModule('attendees')?.title ?? '',
      hasAgenda: (a.agenda ?? []).length > 0,
      hasMeetings: event.findModule('meetings') !== null,
      allowsPrivateMeetings: a.allowsPrivateMeetings === true,
      isFavourite: a.registrationId !== null && favourites.includes(a.registrationId),
      canChat: own.useCommunication === true && a.useCommunication === true && a.isUsedApp === true,
      isUsedApp: a.isUsedApp === true,
      docs: [],
    });
  }

  private speakerProfile(
    agenda: FullAgendatDto | null,
    docs: readonly DocDto[],
    s: SpeakerDto,
    event: EventDto,
  ): UserDetailsDvo {
    // Sessions list their speakers as texts, so the numeric id is converted once for both the
    // profile and the agenda lookup; includes would not match 9 with "9".
    const id = String(s.id);
    // A null agenda or a session without speakers counts as no sessions. The favourite flag is
    // left unset, unlike the false of an attendee who is not a favourite.
    return new UserDetailsDvo({
      id,
      fname: s.fname ?? '',
      lname: s.lname ?? '',
      photo: s.photo,
      fields: s.allFields.map((f) => fieldOf(f, true)),
      moduleTitle: event.findModule('speakers')?.title ?? '',
      description: s.description,
      organization: s.organization,
      function: s.function,
      hasAgenda: (agenda?.sessions ?? []).some((session) => (session.speakersId ?? []).includes(id)),
      hasMeetings: false,
      allowsPrivateMeetings: false,
      canChat: false,
      isUsedApp: true,
      docs: this.docsMapper.sort(docs.map((d) => this.docsMapper.map(d))),
      docsTitle: event.findModule('documents')?.title ?? undefined,
    });
  }

  static ownProfile(event: EventDto, r: RegistrationDto): UserDetailsDvo {
    // Fields are built without flags, and an empty login link becomes undefined, the same as a
    // missing one. Agenda, meetings and chat are fixed to off, whatever the registration holds.
    return new UserDetailsDvo({
      id: r.registrationId ?? '',
      fname: r.fName,
      lname: r.lName,
      photo: r.photo,
      fields: r.allFields.map((f) => fieldOf(f, false)),
      loginLink: r.loginLink ? r.loginLink : undefined,
      moduleTitle: event.findModule('prtdata')?.title ?? undefined,
      hasAgenda: false,
      hasMeetings: false,
      allowsPrivateMeetings: false,
      canChat: false,
      isUsedApp: true,
      docs: [],
    });
  }
}
