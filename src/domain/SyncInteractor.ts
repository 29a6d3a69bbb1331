/*
 * Copies the modules of the selected event from the events service into the store, one DAO per
 * module. The public refetch methods read the selection through prepareForRequest and stop there
 * while online mode is off; otherwise a private counterpart requests and saves. For agenda,
 * registration, speakers, socials, QR, plan, documents and custom modules a failed request is
 * logged, gives null and leaves the store as it was. Attendees and notifications turn an API error
 * into a response with error 1, while the event list lets its failure through. startFullSync runs
 * the modules together and records the time once its groups have passed.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import type { AppCipher } from '../cipher/AppCipher';
import type { ApiHelper } from '../data/ApiHelper';
import type { DaoHelper } from '../data/DaoHelper';
import { PreferenceKeys } from '../data/database/PreferenceDao';
import type { SelectedEventLang } from '../data/database/SelectedEventLang';
import { AttendeesResponse } from '../data/model/AttendeesDataDto';
import { CustomModuleEntity, type CustomModuleResponse } from '../data/model/CustomModuleEntity';
import type { EventsResponse } from '../data/model/EventDto';
import type { FilesResponse } from '../data/model/FilesDto';
import type { FullAgendaResponse } from '../data/model/FullAgendatDto';
import { ModelDates } from '../data/model/ModelDates';
import type { MessageDto } from '../data/model/MessageDto';
import { NotificationResponse } from '../data/model/NotificationsDto';
import type { PlanResponse } from '../data/model/PlanDto';
import type { QrResponse } from '../data/model/QrDto';
import type { RegistrationResponse } from '../data/model/RegistrationDto';
import type { SocialResponse } from '../data/model/SocialDto';
import type { SpeakersResponse } from '../data/model/SpeakerDto';
import type { ApiConfig } from '../envs/ApiConfig';
import type { TemporaryFiles } from '../platform/TemporaryFiles';
import { SocketActionType } from '../data/model/SocketAction';
import { Logger } from '../utils/Logger';
import { AppErrorHandlerExt } from './exceptions/AppErrorHandlerExt';
import { ErrorHandler } from './exceptions/ErrorHandler';
import { FloorPlanCopy } from './FloorPlanCopy';
import { SyncGroup } from './SyncGroup';

/**
 * Takes the place of a private message's text when storeOfflineMessage cannot decrypt it, so this
 * is what gets saved.
 */
export const FAILED_DECRYPT = 'Failed decrypt secret message';
/**
 * startFullSync waits this long after lastSyncDate has emitted before its own promise resolves.
 */
const SYNC_DONE_DELAY_MS = 200;

/** What the full synchronisation needs of the meetings. */
export interface MeetingsFetcher {
  fetchMeetings(): Promise<unknown>;
}

/** What the full synchronisation needs of the RSS feed. */
export interface RssRequester {
  requestRss(moduleId: string): Promise<unknown>;
}

/** The stored values a request needs. */
export class _RequestData {
  constructor(
    readonly token: string,
    readonly selection: SelectedEventLang,
    readonly online: boolean,
  ) {}

  /**
   * startFullSync tests this before it requests anything; the online flag plays no part. Event 42
   * with language 'en' and a non-empty token gives true, event 0 gives false whatever the rest.
   */
  get canRequest(): boolean {
    return this.selection.lang !== '' && this.selection.eventId !== 0 && this.token !== '';
  }
}

/** Brings each module of the selected event and language from the server into the store. */
export class SyncInteractor {
  /** The time of the last successful full synchronisation. */
  readonly lastSyncDate = new BehaviorSubject<Date | null>(null);
  private readonly planCopy: FloorPlanCopy;

  constructor(
    private readonly appCipher: AppCipher,
    private readonly rssInteractor: RssRequester,
    private readonly errorHandler: ErrorHandler,
    readonly apiConfig: ApiConfig,
    private readonly daoHelper: DaoHelper,
    private readonly apiHelper: ApiHelper,
    private readonly meetingsInteractor: MeetingsFetcher,
    temporaryFiles: TemporaryFiles,
  ) {
    this.planCopy = new FloorPlanCopy(apiHelper.eventsService, temporaryFiles);
    // A constructor cannot await, so lastSyncDate holds null until the stored date has been read.
    // _initState catches its own errors, so the dropped promise cannot end as an unhandled
    // rejection.
    void this._initState();
  }

  private get events() {
    return this.apiHelper.eventsService;
  }

  /**
   * Takes one snapshot per operation: firstValueFrom resolves with the first selection the stream
   * emits and then unsubscribes. Callers hand this selection on instead of reading it again, so a
   * response is saved under the event and language it was requested for, even if the user switches
   * meanwhile.
   */
  async prepareForRequest(): Promise<_RequestData> {
    const user = this.daoHelper.userDataDao;
    const selection = await firstValueFrom(user.observeEventLang());
    const token = await user.getToken();
    const online = await this.isOnlineModeEnabled;
    return new _RequestData(token, selection, online);
  }

  get isOnlineModeEnabled(): Promise<boolean> {
    return this.daoHelper.userDataDao.isOnlineMode();
  }

  refetchAgenda(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchAgenda(s));
  }

  refetchMyRegistration(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchMyRegistration(s));
  }

  refetchSpeakers(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchSpeakers(s));
  }

  /**
   * Null means that online mode is off and nothing was requested. An API error arrives as a
   * response with error 1, so a caller has to look at the error field as well as at null; other
   * failures reject.
   */
  async refetchAttendees(): Promise<AttendeesResponse | null> {
    const request = await this.prepareForRequest();
    if (!request.online) return null;
    return this._refetchAttendees(request.selection);
  }

  refetchSocials(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchSocial(s));
  }

  refetchQr(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchQr(s));
  }

  refetchPlan(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchPlan(s));
  }

  refetchDocuments(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchDocs(s));
  }

  async refetchNotifications(): Promise<NotificationResponse | null> {
    const request = await this.prepareForRequest();
    if (!request.online) return null;
    return this._refetchNotifications(request.selection);
  }

  /** Fails with the service's own error. */
  refetchEvents(): Promise<boolean> {
    return this.whenOnline((s) => this._refetchEvents(s));
  }

  refetchEventCustomModuleInfo(shortName: string): Promise<boolean> {
    return this.whenOnline((s) => this._refetchCustomModule(shortName, s));
  }

  /** Runs whatever the online mode; then refetches the agenda and the registration. */
  subscribeToSession(sessionId: number, subscribe: boolean): Promise<boolean> {
    // The refetches must follow the subscription so that the store takes the server's state after
    // the change. If subscribe fails, neither refetch runs and the handler's error is thrown. A
    // failed agenda or registration request is only logged, so the result is then still true.
    const run = async (): Promise<boolean> => {
      const { selection } = await this.prepareForRequest();
      await this.events.subscribe(sessionId, subscribe, selection.eventId, selection.lang);
      await this._refetchAgenda(selection);
      await this._refetchMyRegistration(selection);
      return true;
    };
    return AppErrorHandlerExt.handlerErrorOn(run(), this.errorHandler);
  }

  startImportantSync(): Promise<boolean> {
    return this.startFullSync();
  }

  /** Every module at once, whatever the online mode; false when no token, event or language is stored. */
  async startFullSync(): Promise<boolean> {
    const request = await this.prepareForRequest();
    if (!request.canRequest) return false;
    const s = request.selection;
    // Calling the methods inside these arrays starts the requests at once, before the first await
    // below; the groups only divide the waiting. The event list heads its own chain because the
    // HTML modules are found in its response.
    const groups = [
      new SyncGroup([
        this._refetchAgenda(s),
        this._refetchMyRegistration(s),
        this._refetchSocial(s),
        this.meetingsInteractor.fetchMeetings(),
        this.rssInteractor.requestRss('rss'),
      ]),
      new SyncGroup([
        this._refetchSpeakers(s),
        this._refetchAttendees(s),
        this._refetchQr(s),
        this._refetchPlan(s),
        this._refetchDocs(s),
        this._refetchNotifications(s),
      ]),
      new SyncGroup([this._refetchEvents(s).then((response) => this.refetchHtmlModules(response, s))]),
    ];
    // The groups are awaited in order, and a rejection of done() is rethrown as the handler's
    // error. No sync date is written in that case, so a recorded date means that each group's
    // done() resolved.
    for (const group of groups) {
      await AppErrorHandlerExt.handlerErrorOn(group.done(), this.errorHandler);
    }
    // One instant serves both places. The preference is written first, so a failed write leaves
    // lastSyncDate unchanged.
    const now = new Date();
    await this.daoHelper.preferenceDao.saveString(PreferenceKeys.KEY_SYNC_DATE, SyncInteractor.localIso(now));
    this.lastSyncDate.next(now);
    await new Promise((resolve) => setTimeout(resolve, SYNC_DONE_DELAY_MS));
    return true;
  }

  /** "2024-05-01T14:03:07.123": local time, no zone. */
  static localIso(date: Date): string {
    const p = (n: number, width = 2) => String(n).padStart(width, '0');
    const year = date.getFullYear();
    // The sign stays in front of the padding: year 2024 gives 2024, and year -5 gives -0005.
    const yearText = year < 0 ? `-${p(-year, 4)}` : p(year, 4);
    // getMonth counts from 0, so May is 4 and becomes 05 after the addition. Milliseconds take
    // three digits, so 7 becomes 007.
    return (
      `${yearText}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
      `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
    );
  }

  private async _initState(): Promise<void> {
    try {
      const text = await this.daoHelper.preferenceDao.getString(PreferenceKeys.KEY_SYNC_DATE, '');
      const date = text ? ModelDates.iso(text) : null;
      // A missing text or one that parses to an invalid date emits nothing, so observers get
      // either null or a usable date.
      if (date && !Number.isNaN(date.getTime())) this.lastSyncDate.next(date);
    } catch {
      // No time shown.
    }
  }

  /**
   * The result tells whether online mode was on, not whether data arrived: the value of inner is
   * dropped, so a request that failed and was logged still gives true. A rejection of inner, such
   * as a failed save, reaches the caller.
   */
  private async whenOnline(inner: (selection: SelectedEventLang) => Promise<unknown>): Promise<boolean> {
    const request = await this.prepareForRequest();
    if (!request.online) return false;
    await inner(request.selection);
    return true;
  }

  private async _refetchAgenda(s: SelectedEventLang): Promise<FullAgendaResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getFullAgenda(s.eventId, s.lang));
    // Null stands for a failed request, which tryToGet has already logged, and returning here
    // keeps the stored agenda. An answer without data is a different case and goes to the DAO as
    // null.
    if (response === null) return null;
    await this.daoHelper.agendaDao.saveAgenda(s.eventId, s.lang, response.data ?? null);
    return response;
  }

  private async _refetchMyRegistration(s: SelectedEventLang): Promise<RegistrationResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getRegistration(s.eventId, s.lang));
    if (response === null) return null;
    await this.daoHelper.registrationDao.saveRegistration(s.eventId, s.lang, response.data ?? null);
    return response;
  }

  private async _refetchSpeakers(s: SelectedEventLang): Promise<SpeakersResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getSpeakers(s.eventId, s.lang));
    if (response === null) return null;
    // An answer without data is saved as an empty list, unlike a failed request, which has
    // returned above.
    await this.daoHelper.speakersDao.saveSpeakers(s.eventId, s.lang, response.data ?? []);
    return response;
  }

  /** A server error gives a response with error 1 and the server's message; the store stays. */
  private async _refetchAttendees(s: SelectedEventLang): Promise<AttendeesResponse> {
    const fallback = new AttendeesResponse({ error: 1, errorData: {} });
    const response = await AppErrorHandlerExt.onApiErrorResume(this.events.getAttendees(s.eventId, s.lang), fallback);
    // onApiErrorResume returns this very object on an API error, so comparing identity separates
    // that case even from a server answer carrying the same error value.
    if (response === fallback) return fallback;
    const ownId = await this.ownRegistrationId(s);
    const dao = this.daoHelper.attendeeDao;
    // Leaves the user's own entry out: with own id 70010, a list of 70010 and 70011 is saved as
    // 70011 alone. A missing registration id counts as null, so while the own id is unknown the
    // entries without an id are the ones dropped.
    const attendees = (response.data?.attendees ?? []).filter((a) => (a.registrationId ?? null) !== ownId);
    await dao.saveAttendees(s.eventId, s.lang, attendees);
    await dao.saveFilters(s.eventId, s.lang, response.data?.filterFields ?? []);
    return response;
  }

  private async ownRegistrationId(s: SelectedEventLang): Promise<string | null> {
    try {
      const event = await firstValueFrom(this.daoHelper.evensDao.observeEvent(s.eventId, s.lang));
      return event?.registrationId ?? null;
    } catch (e) {
      // The own id is only needed for filtering, so a failed read of the event is logged and the
      // attendees are still saved.
      Logger.stackTrace(e);
      return null;
    }
  }

  private async _refetchSocial(s: SelectedEventLang): Promise<SocialResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getSocial(s.eventId, s.lang));
    if (response === null) return null;
    await this.daoHelper.socialDao.save(s.eventId, s.lang, response.data ?? []);
    return response;
  }

  private async _refetchQr(s: SelectedEventLang): Promise<QrResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getQr(s.eventId, s.lang));
    if (response === null) return null;
    await this.daoHelper.qrDao.save(s.eventId, s.lang, response.data ?? null);
    return response;
  }

  /** The plan with the path of a fresh local copy of its image, or without one when the copy failed. */
  private async _refetchPlan(s: SelectedEventLang): Promise<PlanResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getPlan(s.eventId, s.lang));
    if (response === null) return null;
    const plan = response.data ?? null;
    if (plan) {
      // Cleared before the copy, so a missing url or a failed save leaves null and not a path that
      // came with the response.
      plan.localUrl = null;
      const url = plan.url;
      if (typeof url === 'string' && url !== '') {
        try {
          plan.localUrl = await this.planCopy.save(s.eventId, s.lang, url);
        } catch {
          // The plan is kept without a local copy.
        }
      }
    }
    // Has to come after the copy attempt, because the stored plan carries localUrl. An answer
    // without a plan is saved as null.
    await this.daoHelper.floorplanDao.save(s.eventId, s.lang, plan);
    return response;
  }

  private async _refetchDocs(s: SelectedEventLang): Promise<FilesResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getDocs(s.eventId, s.lang));
    if (response === null) return null;
    await this.daoHelper.docsDao.save(s.eventId, s.lang, response.data?.files ?? []);
    return response;
  }

  /** Also stores the event's public keys and, in the background, the offline messages. */
  private async _refetchNotifications(s: SelectedEventLang): Promise<NotificationResponse> {
    const fallback = new NotificationResponse({ error: 1 });
    const response = await AppErrorHandlerExt.onApiErrorResume(
      this.events.getNotifications(s.eventId, s.lang),
      fallback,
    );
    // After an API error the stored notifications stay, but the keys below are still requested.
    if (response !== fallback) {
      await this.daoHelper.notificationsDao.saveNotifications(s.eventId, s.lang, response.data ?? null);
    }
    // A failure here rejects the refetch after the notifications were saved and before any offline
    // message is stored.
    const keys = await this.events.fetchKeys(s.eventId);
    for (const key of keys.data ?? []) {
      // Not awaited, so the refetch can resolve before the keys are written. Each save has its own
      // catch, so one failure is logged and the other keys go on.
      this.daoHelper.secureOtherKeysDao.saveUserKey(key).catch((e: unknown) => Logger.stackTrace(e));
    }
    for (const message of response.data?.offlineMessages ?? []) {
      this.storeOfflineMessage(message).catch((e: unknown) => {
        Logger.print('Storing an offline message failed');
        Logger.stackTrace(e);
      });
    }
    return response;
  }

  /**
   * Changes the message in place before saving it, so the response returned by
   * _refetchNotifications shares wasRead and the decrypted text once they are set.
   */
  private async storeOfflineMessage(message: MessageDto): Promise<void> {
    message.wasRead = false;
    // Other action types, and private messages without a text, skip decryption and are saved with
    // the message field as received.
    if (message.actionType === SocketActionType.PRIVATE_MESSAGE && message.message != null) {
      try {
        message.message = await this.appCipher.decrypt(message.message);
      } catch {
        message.message = FAILED_DECRYPT;
      }
    }
    await this.daoHelper.messagesDao.save(message);
  }

  /**
   * Has no tryToGet, so refetchEvents can pass the failure on; in startFullSync a failure here
   * also keeps refetchHtmlModules from running. The list is saved per language, without an event
   * id.
   */
  private async _refetchEvents(s: SelectedEventLang): Promise<EventsResponse> {
    const response = await this.events.getEvents(s.lang);
    await this.daoHelper.evensDao.saveEvents(response.data ?? [], s.lang);
    return response;
  }

  private async _refetchCustomModule(shortName: string, s: SelectedEventLang): Promise<CustomModuleResponse | null> {
    const response = await ErrorHandler.tryToGet(this.events.getCustomModule(shortName, s.eventId, s.lang));
    // A failed module gives null instead of rejecting, so the loop in refetchHtmlModules goes on
    // to the next one.
    if (response === null) return null;
    const entity = CustomModuleEntity.fromModuleData(shortName, response.data ?? null);
    await this.daoHelper.customModuleDao.saveCustomModule(s.eventId, s.lang, shortName, entity);
    return response;
  }

  /** The HTML modules of the new list's first event, one after the other, for the selection. */
  private async refetchHtmlModules(response: EventsResponse, s: SelectedEventLang): Promise<void> {
    const events = response.data;
    if (!events) return;
    const first = events[0];
    // A response without a list ends quietly above, whereas an empty list rejects the chain that
    // startFullSync put in its third group.
    if (!first) throw new Error('The event list is empty');
    // A module whose isHtml flag is missing counts as not HTML, so flags of true, undefined and
    // true lead to two requests.
    for (const module of (first.modules ?? []).filter((m) => m.isHtml === true)) {
      await this._refetchCustomModule(module.shortName ?? '', s);
    }
  }
}
