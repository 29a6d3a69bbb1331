/*
 * Joins the event, notices, chats, attendees and the user's registration into one inbox state,
 * with the notices row first and the conversations below it from newest to oldest. Loading
 * subscribes to the joined streams first and then asks the server for fresh data, which reaches
 * the screen through those same streams. A refusal in the server's answer ends the subscription
 * and replaces the rows with an error. Separately, the bloc holds the chat socket, passing itself
 * as the owner, so connect and disconnect must come from the same instance.
 */
import { combineLatest, filter } from 'rxjs';

import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { Chat } from '../../../data/model/Chat';
import type { EventDto } from '../../../data/model/EventDto';
import type { NotificationDto } from '../../../data/model/NotificationDto';
import type { NotificationsDto } from '../../../data/model/NotificationsDto';
import type { RegistrationDto } from '../../../data/model/RegistrationDto';
import type { EventInteractor } from '../../../domain/EventInteractor';
import type { MessagesInteractor } from '../../../domain/MessagesInteractor';
import type { MessagesInteractorOld } from '../../../domain/MessagesInteractorOld';
import type { SyncInteractor } from '../../../domain/SyncInteractor';
import type { UsersInteractor } from '../../../domain/UsersInteractor';
import { DateTimeExt } from '../../../utils/DateTimeExt';
import { StringExt } from '../../../utils/StringExt';
import { AppLocalization } from '../../../utils/AppLocalization';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { MessageDvo, MessagesState } from './Dvo';
import { withoutBidiControls } from '../../../utils/BidiText';

/**
 * The bloc sees each interactor only through the methods it calls, so any object with those
 * methods can stand in for it.
 */
export type InboxSync = Pick<SyncInteractor, 'refetchNotifications' | 'refetchAttendees' | 'refetchMyRegistration'>;
export type InboxEvents = Pick<EventInteractor, 'observeEvent'>;
export type InboxUsers = Pick<UsersInteractor, 'observeAttendees' | 'observeRegistration'>;
export type InboxNotices = Pick<MessagesInteractorOld, 'observeNotifications'>;
export type InboxChats = Pick<MessagesInteractor, 'observeChats' | 'connect' | 'disconnect'>;

const DAY_MS = 86_400_000;
/**
 * Used both to bind the stream and to end it after a refusal; the two names must match.
 */
const BIND_CHATS = 'observeChats';

/**
 * Compares local calendar days, not elapsed time: 23:59 and 00:01 are two minutes apart but on
 * different days.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The pattern check comes first because Number('') is 0, which would pass for an id. " 20 " gives
 * 20; "x", empty or missing text gives null.
 */
function idOf(attendee: AttendeeDto): number | null {
  const text = attendee.registrationId?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * When this is null, no attendee is taken for the reader in chatRow.
 */
function ownIdOf(event: EventDto): number | null {
  const text = event.registrationId?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The inbox: one row per stored conversation, the notices row on top, and the socket while it is open. */
export class MessagesBloc extends BaseBloc<MessagesState> {
  constructor(
    private readonly syncInteractor: InboxSync,
    private readonly eventInteractor: InboxEvents,
    private readonly usersInteractor: InboxUsers,
    private readonly messagesInteractorOld: InboxNotices,
    private readonly messagesInteractor: InboxChats,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new MessagesState());
  }

  /** Holds the socket open for this screen (counted with the other screens that hold it). */
  onOnConnectEvent(): void {
    // The caller gets no promise, so a failed connect has to be routed to onError here.
    this.messagesInteractor.connect(this).catch((error: unknown) => this.onError(error));
  }

  /**
   * May come without a hold to give up: close() disconnects again after the app has gone to the
   * background.
   */
  onOnDisconnectEvent(): void {
    this.messagesInteractor.disconnect(this).catch((error: unknown) => this.onError(error));
  }

  /**
   * The joined stream emits nothing until each source has emitted once, and events that are still
   * null are held back. It is bound before the refresh so that stored data can show while the
   * server is being asked.
   */
  async onLoadMessagesEvent(): Promise<void> {
    const stream = combineLatest([
      this.eventInteractor.observeEvent().pipe(filter((e): e is EventDto => e !== null && e !== undefined)),
      this.messagesInteractorOld.observeNotifications(),
      this.messagesInteractor.observeChats(),
      this.usersInteractor.observeAttendees(),
      this.usersInteractor.observeRegistration(),
    ]).pipe(
      ErrorHandler.mapOrReport(this, ([event, notices, chats, attendees, registration]) =>
        this.buildState(event, notices, chats, attendees, registration),
      ),
      ErrorHandler.emitAsState(this),
    );
    void ErrorHandler.bindSubscribe(stream, this, { bindName: BIND_CHATS });
    try {
      const response = await this.syncInteractor.refetchNotifications();
      const message = response?.errorMessage;
      // The screen may have been left during the request, hence the isClosed test.
      if (message !== null && message !== undefined && message.trim() !== '' && !this.isClosed) {
        // The binding has to end before the error state goes out. Otherwise the next store change
        // would run buildState and bring the rows back beside the error.
        void this.dispose(BIND_CHATS);
        this.emit(this.state.copyWith({ progress: false, error: message, enableCreate: false, messages: [] }));
      }
    } catch (error) {
      // A failed refresh is reported, but the stream stays bound and the two refreshes below still
      // run.
      await this.catchError(error, error instanceof Error ? error.stack : undefined);
    }
    if (this.isClosed) return;
    void this.tryToCall(() => this.syncInteractor.refetchAttendees());
    void this.tryToCall(() => this.syncInteractor.refetchMyRegistration());
  }

  /**
   * The base close runs even when the disconnect fails, and the failure still reaches the caller.
   */
  override async close(): Promise<void> {
    try {
      await this.messagesInteractor.disconnect(this);
    } finally {
      await super.close();
    }
  }

  /**
   * Leaves error and enableCreate as they are in the current state, since copyWith keeps omitted
   * fields.
   */
  buildState(
    event: EventDto,
    notices: NotificationsDto | null,
    chats: readonly Chat[],
    attendees: readonly AttendeeDto[],
    registration: RegistrationDto,
  ): MessagesState {
    // Copied first, because reverse works in place and the list belongs to the caller. The sort is
    // stable, so chats with equal times stay in reversed store order.
    const rows = [...chats]
      .reverse()
      .map((chat) => this.chatRow(chat, event, attendees))
      .sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime());
    const push = notices?.push;
    // Added after the sort, so the row stays on top whatever its date.
    if (notices?.showPush === true && push && push.length > 0) rows.unshift(this.noticesRow(push));
    return this.state.copyWith({
      progress: false,
      isCommunicationDisabled: registration.useCommunication !== true,
      messages: rows,
      moduleName: event.findModule('communication')?.title ?? null,
    });
  }

  private chatRow(chat: Chat, event: EventDto, attendees: readonly AttendeeDto[]): MessageDvo {
    const last = chat.lastMessage;
    const own = ownIdOf(event);
    // The result follows the order of the attendee list, not of memberIds.
    const members = attendees.filter((a) => {
      const id = idOf(a);
      return id !== null && chat.memberIds.includes(id);
    });
    // Prefers the sender of the last message unless that is the reader, else takes the first
    // member found. With own id 10 and a last message from 20, the partner is 20.
    const partner =
      members.find((a) => last !== null && idOf(a) === last.fromRegistrationId && idOf(a) !== own) ?? members[0] ?? null;
    const title =
      chat.memberIds.length > 2 ? members.map((a) => a.fullName).join(', ') : (partner?.fullName ?? '');
    // Without a message the label is empty, but the row sorts as if dated now.
    const time = last === null ? null : last.dateTimeNative;
    return new MessageDvo(
      chat.id,
      MessageDvo.CHAT,
      partner === null ? null : partner.image,
      withoutBidiControls(title),
      this._parceDate(time),
      time ?? this.now(),
      chat.unreadCount,
      withoutBidiControls(last?.message ?? ''),
      last?.fileName == null ? null : withoutBidiControls(last.fileName),
    );
  }

  private noticesRow(push: readonly NotificationDto[]): MessageDvo {
    // filter returns new arrays, so the sort below leaves the stored list alone.
    const undated = push.filter((n) => n.dateTimeNative === null);
    const dated = push
      .filter((n) => n.dateTimeNative !== null)
      .sort((a, b) => b.dateTimeNative!.getTime() - a.dateTimeNative!.getTime());
    // The caller has checked that push is not empty, so there is a first element.
    const newest = [...undated, ...dated][0];
    const time = newest.dateTimeNative;
    return new MessageDvo(
      MessageDvo.NOTIFICATIONS_ID,
      MessageDvo.NOTIFICATION,
      null,
      AppLocalization._t('notifications'),
      this._parceDate(time),
      time ?? this.now(),
      push.filter((n) => n.read === false).length,
      withoutBidiControls(newest.message ?? ''),
      null,
    );
  }

  /** Today: the time; within seven 24-hour steps back: "yesterday" or the weekday; else the date. */
  _parceDate(date: Date | null | undefined): string {
    return MessagesBloc.rowDate(date, this.now());
  }

  /**
   * For now = 15 May 00:01 and a date of 14 May 23:59, step 1 lands on 14 May 00:01: the same day,
   * so "yesterday", although only two minutes have passed.
   */
  static rowDate(date: Date | null | undefined, now: Date): string {
    if (date === null || date === undefined) return '';
    if (sameDay(date, now)) return DateTimeExt.Hm(date);
    for (let step = 1; step <= 7; step++) {
      if (sameDay(new Date(now.getTime() - step * DAY_MS), date)) {
        // Many languages write weekday names in lower case, so the first letter is raised.
        return step === 1 ? AppLocalization._t('day_yesterday') : StringExt.capitalize(DateTimeExt.E(date));
      }
    }
    return DateTimeExt.dMy(date);
  }
}
