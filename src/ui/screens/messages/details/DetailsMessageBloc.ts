/*
 * Drives the state of a conversation: it opens a chat from a user id or a chat id, or takes the
 * notices feed, and turns stored messages, attendees and the current event into one view state.
 * onStart has to run first, because the message list, sending and typing notices all read the chat
 * it puts into the subjects. Socket actions come in beside that and either mark messages as read
 * or name who is typing. The bloc can close during an await, so the send and typing paths look at
 * isClosed again before they emit.
 */
import {
  BehaviorSubject,
  combineLatest,
  filter,
  firstValueFrom,
  map,
  mergeMap,
  switchMap,
  take,
  throttleTime,
  asyncScheduler,
  type Observable,
  type SchedulerLike,
} from 'rxjs';
import { format } from 'date-fns/format';

import type { AttendeeDto } from '../../../../data/model/AttendeeDto';
import type { Chat } from '../../../../data/model/Chat';
import type { EventDto } from '../../../../data/model/EventDto';
import { MessageDto } from '../../../../data/model/MessageDto';
import type { NotificationsDto } from '../../../../data/model/NotificationsDto';
import { TypingSocketActionData } from '../../../../data/model/TypingSocketActionData';
import type { EventInteractor } from '../../../../domain/EventInteractor';
import type { MessagesInteractor } from '../../../../domain/MessagesInteractor';
import type { MessagesInteractorOld } from '../../../../domain/MessagesInteractorOld';
import type { SyncInteractor } from '../../../../domain/SyncInteractor';
import type { UsersInteractor } from '../../../../domain/UsersInteractor';
import { type SocketAction, SocketActionType } from '../../../../data/model/SocketAction';
import { DateTimeExt } from '../../../../utils/DateTimeExt';
import { AppLocalization } from '../../../../utils/AppLocalization';
import { BaseBloc } from '../../../base/BaseBloc';
import { ErrorHandler } from '../../../base/ErrorHandler';
import {
  DetailsMessageDvo,
  FileMessageItemDvo,
  MessageDetailsStateDvo,
  MessageTypingUsersDvo,
  NotificationDataDvo,
  ReplyDetailsMessageDvo,
  TextMessageItemDvo,
  TitleMessageItemDvo,
  type MessageItemDvo,
} from './Dvo';

/**
 * These narrow slices are all the bloc asks of its collaborators, so an object with just the
 * listed members is enough to construct it.
 */
export type ChatActions = { readonly actions: Observable<SocketAction> };
export type ChatUsers = Pick<UsersInteractor, 'observeAttendees'>;
export type ChatSync = Pick<SyncInteractor, 'refetchAttendees'>;
export type ChatEvents = Pick<EventInteractor, 'observeEvent'>;
export type ChatNotices = Pick<MessagesInteractorOld, 'observeNotifications'>;
export type ChatMessages = Pick<
  MessagesInteractor,
  | 'connect'
  | 'disconnect'
  | 'hasConnecting'
  | 'observeChats'
  | 'observeMessages'
  | 'maskMessagesAsRead'
  | 'create121Chat'
  | 'fetchUserPublicKey'
  | 'onStartTyping'
  | 'sendMessage'
>;

/**
 * onStart disposes the message stream by this key and _observeMessages binds it, so both must use
 * the same constant.
 */
const BIND_MESSAGES = 'BIND_MESSAGES';
const BIND_MARK_READ = 'maskMessagesAsRead';
const BIND_INCOMING = '_handlePrivateMessage';
const TYPING_WINDOW_MS = 1000;
/**
 * The onStart type that selects the notices feed; other values lead to the conversation path.
 */
const NOTICES = 2;

/**
 * Accepts an optional sign and digits after trimming, so " 12 " gives 12, while "7.5", "abc" and
 * null give null. Number alone would also take forms such as "1e3", which must not pass for an id.
 */
function wholeNumber(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** A peer's file name as one plain segment; "No name" when nothing is left. */
export function plainFileName(name: string | null | undefined): string {
  const text = name ?? '';
  // Cuts after the last separator of either kind: in "a/b\c.pdf" they stand at 1 and 3, so the
  // slice starts at 4 and gives "c.pdf". With no separator both searches give -1 and the whole
  // name stays.
  const segment = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1).trim();
  // "." and ".." name directories, so they count as no name, as does "docs/", where nothing
  // follows the slash.
  return segment === '' || segment === '.' || segment === '..' ? 'No name' : segment;
}

/**
 * JavaScript can throw a value of any kind, so a stack is read only from real Error objects.
 */
function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

/** The conversation: one chat with its partner, or the notices feed. */
export class DetailsMessageBloc extends BaseBloc<MessageDetailsStateDvo> {
  /**
   * True only when this bloc asked for the connection; one that was already there is left running
   * by close().
   */
  private _disconnectOnClose = false;
  private readonly _chat = new BehaviorSubject<Chat | null>(null);
  private readonly _typing = new BehaviorSubject<boolean | null>(null);
  private readonly _memberIds = new BehaviorSubject<string[] | null>(null);

  /**
   * The typing stream is bound here, before a chat exists, and waits for one through chatNow. The
   * scheduler times the throttle window, so a test scheduler can run it on virtual time.
   */
  constructor(
    private readonly _socketFilter: ChatActions,
    private readonly _usersInteractor: ChatUsers,
    private readonly _syncInteractor: ChatSync,
    private readonly _eventInteractor: ChatEvents,
    private readonly _messagesInteractorOld: ChatNotices,
    private readonly _messagesInteractor: ChatMessages,
    scheduler: SchedulerLike = asyncScheduler,
  ) {
    super(new MessageDetailsStateDvo());
    // A value that passes opens a 1000 ms window; later ones inside it are dropped and none is
    // sent at its end. If one passes at 5000 ms, those at 5400 and 5900 are lost and one at 6200
    // passes.
    const typing = this._typing.pipe(
      throttleTime(TYPING_WINDOW_MS, scheduler, { leading: true, trailing: false }),
      filter((value) => value === true),
      mergeMap(() =>
        combineLatest([this.chatNow(), this._eventInteractor.observeEvent().pipe(take(1))]).pipe(take(1)),
      ),
      mergeMap(async ([chat, event]) => {
        // Waiting for the chat can take a while, so the bloc may have closed by now; without an
        // event there is no own id to tell the recipient by.
        if (event === null || event === undefined || this.isClosed) return;
        await this._messagesInteractor.onStartTyping(this.recipientOf(chat, event));
      }),
    );
    void this.bind(typing);
  }

  /** The members of the open chat among the stored attendees (the partner, normally). */
  get chatMember(): Observable<AttendeeDto[]> {
    // A new id list switches to a fresh attendee stream, and each attendee update is filtered
    // again. The ids are strings because includes does not convert types; openChat turns the
    // numeric member ids into text for this. Nothing is emitted before the ids are known.
    return this._memberIds.pipe(
      filter((ids): ids is string[] => ids !== null),
      switchMap((ids) =>
        this._usersInteractor.observeAttendees().pipe(
          map((attendees) => attendees.filter((a) => a.registrationId != null && ids.includes(a.registrationId))),
        ),
      ),
    );
  }

  /**
   * Picks one of three paths: the feed, a request for a recipient, or a chat. A chat id wins over
   * a user id, which is used only when no chat id is given. The screen calls this a second time
   * once a recipient is picked.
   */
  async onStart(userId: string | null | undefined, type: number, chatId: string | null | undefined): Promise<void> {
    if (this.isClosed) return;
    if (type === NOTICES) {
      // The message stream goes first, as it would otherwise go on writing conversation states
      // over the feed.
      await this.dispose(BIND_MESSAGES);
      const feed = this._messagesInteractorOld.observeNotifications().pipe(
        ErrorHandler.mapOrReport(this, (notices) => this.noticesState(notices)),
        ErrorHandler.emitAsState(this),
      );
      void this.bind(feed);
      return;
    }
    const hasUser = userId !== null && userId !== undefined && userId !== '';
    const hasChat = chatId !== null && chatId !== undefined && chatId !== '';
    if (!hasUser && !hasChat) {
      // Nothing can be opened yet. The screen answers selectRecipient with the picker and then
      // calls onStart with the chosen id.
      this.emit(this.state.copyWith({ progress: true, selectRecipient: true }));
      return;
    }
    if (!(await this._messagesInteractor.hasConnecting()) && !this.isClosed) {
      // Set before the await, so close() also disconnects if it runs while connect is pending or
      // after connect has failed.
      this._disconnectOnClose = true;
      await this._messagesInteractor.connect(this);
    }
    if (this.isClosed) return;
    if (!hasChat) {
      const partner = wholeNumber(userId);
      if (partner === null) return;
      await this.tryToCall(() => this._messagesInteractor.fetchUserPublicKey(partner));
      if (this.isClosed) return;
      this.openChat(await this._messagesInteractor.create121Chat(partner));
    } else {
      // Takes the list as it first arrives; a chat id that is not in it ends the start without
      // waiting for a later list.
      const chats = await firstValueFrom(this._messagesInteractor.observeChats());
      const chat = chats.find((c) => c.id === chatId);
      if (chat === undefined || this.isClosed) return;
      // The key requests run side by side and are not awaited, so a stored chat opens without
      // waiting for them.
      for (const id of chat.memberIds) void this.tryToCall(() => this._messagesInteractor.fetchUserPublicKey(id));
      this.openChat(chat);
    }
    if (this.isClosed) return;
    // Bound after openChat, so the chat and its member ids are in place when the first action is
    // handled.
    const incoming = this._socketFilter.actions.pipe(mergeMap((action) => this.onAction(action)));
    void this.bind(incoming);
    void this.tryToCall(() => this._syncInteractor.refetchAttendees());
  }

  /** The user changed the input text; at most one typing notice a second goes out. */
  onTyping(): void {
    if (!this.isClosed) this._typing.next(true);
  }

  /**
   * Moves the reply through sending with an empty text, then to idle or to an error that carries
   * the original text; the screen copies those texts into its field. Blank text, no open chat or
   * no event ends the call before any state changes, so the field keeps what it has.
   */
  async onSendMessage(text: string): Promise<void> {
    if (text.trim() === '' || this.isClosed) return;
    const chat = this._chat.value;
    const event = await firstValueFrom(this._eventInteractor.observeEvent());
    if (chat === null || event === null || event === undefined || this.isClosed) return;
    this.emitReply({ isSending: true, text: '' });
    try {
      await this._messagesInteractor.sendMessage(text, this.recipientOf(chat, event));
      if (!this.isClosed) this.emitReply({ isSending: false, text: '' });
    } catch (error) {
      // Whatever failed, the text goes back to the field.
      await this.catchError(error, stackOf(error), {
        other: () => {
          if (!this.isClosed) this.emitReply({ isSending: false, isError: true, text });
        },
      });
    }
  }

  /** Newest first, each day's items followed by that day's title. */
  mapToMessagesList(items: readonly MessageItemDvo[]): MessageItemDvo[] {
    if (items.length === 0) return [];
    // Works on a copy because the input is read-only. Undated items count as -Infinity and go
    // last; two of them give NaN, which sort treats as equal, so they keep their order.
    const sorted = [...items].sort((a, b) => (b.date?.getTime() ?? -Infinity) - (a.date?.getTime() ?? -Infinity));
    // A Map keeps insertion order, so sorted items give groups from the newest day to the oldest.
    // Items of 15 May 09:30, 15 May 08:00 and 14 May 20:00 become two items, the title of 15 May,
    // one item, the title of 14 May.
    const groups = new Map<string, MessageItemDvo[]>();
    for (const item of sorted) {
      // format uses local time, so a day changes at local midnight. Undated items share one group.
      const key = item.date === null ? '' : format(item.date, 'yyyy-MM-dd');
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    const result: MessageItemDvo[] = [];
    for (const [key, group] of groups) {
      result.push(...group, new TitleMessageItemDvo(DetailsMessageBloc.dayTitle(key)));
    }
    return result;
  }

  /**
   * The finally block closes the base even when disconnect rejects, and that error still reaches
   * the caller.
   */
  override async close(): Promise<void> {
    try {
      if (this._disconnectOnClose) await this._messagesInteractor.disconnect(this);
    } finally {
      await super.close();
    }
  }

  /**
   * Rebuilds the date from its parts because new Date("2024-05-15") is read as UTC and shows the
   * day before in zones west of it. Months count from 0, so this key becomes new Date(2024, 4,
   * 15). The key of undated items does not match and gets the dashes.
   */
  private static dayTitle(key: string): string {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
    if (match === null) return '--:--';
    return DateTimeExt.dMy(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  }

  /**
   * Emits nothing until openChat has run, then gives that chat once and completes.
   */
  private chatNow(): Observable<Chat> {
    return this._chat.pipe(
      filter((chat): chat is Chat => chat !== null),
      take(1),
    );
  }

  /** The first member other than the user; the user when there is none. */
  private recipientOf(chat: Chat, event: EventDto): number {
    // With members [10, 20] and own id 10 this gives 20; with [10] alone it falls back to 10. The
    // 0 is reached only for a chat without members when the own id is not a whole number.
    const own = wholeNumber(event.registrationId);
    return chat.memberIds.find((id) => id !== own) ?? own ?? 0;
  }

  private openChat(chat: Chat): void {
    // Both subjects are filled before _observeMessages subscribes, so its first round works with
    // the real chat and not with null.
    this._chat.next(chat);
    this._memberIds.next(chat.memberIds.map(String));
    this._observeMessages();
  }

  private _observeMessages(): void {
    // switchMap drops the streams of the former chat when another opens. combineLatest stays
    // silent until members, messages and an event with a registration id have each arrived, then
    // emits on a change in one of them.
    const stream = this._chat.pipe(
      switchMap((chat) =>
        combineLatest([
          this.chatMember,
          this._messagesInteractor.observeMessages(chat?.id ?? ''),
          this._eventInteractor
            .observeEvent()
            .pipe(filter((e): e is EventDto => e !== null && e !== undefined && e.registrationId != null)),
        ]).pipe(map(([members, messages, event]) => ({ chat, members, messages, event }))),
      ),
      ErrorHandler.mapOrReport(this, ({ chat, members, messages, event }) =>
        this.chatState(chat, members, messages, event),
      ),
      ErrorHandler.emitAsState(this),
    );
    void this.bind(stream, BIND_MESSAGES);
  }

  private chatState(
    chat: Chat | null,
    members: readonly AttendeeDto[],
    messages: readonly MessageDto[],
    event: EventDto,
  ): MessageDetailsStateDvo {
    // An unset wasRead counts as unread. The test keeps a list that is fully read from asking for
    // another mark on each rebuild.
    if (chat !== null && messages.some((m) => m.wasRead !== true)) {
      void this.bind(this._messagesInteractor.maskMessagesAsRead(chat.id), BIND_MARK_READ);
    }
    const own = wholeNumber(event.registrationId);
    const others = members.filter((a) => a.registrationId !== event.registrationId);
    const partner = others[0] ?? null;
    const enabled = partner?.useCommunication === true;
    const toUserId = chat?.memberIds.find((id) => id !== own) ?? null;
    // Both flags follow the partner: on, the view draws the reply box; off, or with no partner
    // among the attendees, it draws a banner in its place.
    const reply = new ReplyDetailsMessageDvo(enabled, enabled, toUserId, false, false, '');
    const items = this.mapToMessagesList(messages.map((m) => this.itemOf(m, members, own)));
    return this.state.copyWith({
      moduleName: others.map((a) => a.fullName).join(', '),
      progress: false,
      details: new DetailsMessageDvo(reply, items),
    });
  }

  private itemOf(message: MessageDto, members: readonly AttendeeDto[], own: number | null): MessageItemDvo {
    const isMine = message.fromRegistrationId === own;
    const senderId = isMine ? message.toUserId : message.fromRegistrationId;
    const sender = members.find((a) => wholeNumber(a.registrationId) === senderId) ?? null;
    const date = message.dateTimeNative;
    if (message.actionType === SocketActionType.PRIVATE_FILE) {
      return new FileMessageItemDvo(
        message.messageId ?? '',
        plainFileName(message.fileName),
        message.fileSizeKb ?? null,
        message.filePath ?? '',
        isMine,
        date,
      );
    }
    // An image goes along only for a partner's message whose sender is among the members; with
    // null the view leaves the avatar out.
    return new TextMessageItemDvo(
      message.messageId ?? '',
      message.message ?? '',
      isMine || sender === null ? null : sender.image,
      isMine,
      message.error === true,
      null,
      date,
    );
  }

  private noticesState(notices: NotificationsDto | null): MessageDetailsStateDvo {
    const items = (notices?.push ?? []).map((notice) => {
      const target = notice.object;
      // A target needs both id and type; the loose comparison treats undefined like null.
      const data =
        target?.id != null && target.type != null ? new NotificationDataDvo(target.id, target.type) : null;
      return new TextMessageItemDvo('', notice.message ?? '', null, false, false, data, notice.dateTimeNative);
    });
    // This flag pair, false then true, gives the feed neither a reply box nor the banner.
    const reply = new ReplyDetailsMessageDvo(false, true, null, false, false, '');
    return this.state.copyWith({
      moduleName: AppLocalization._t('notifications'),
      progress: false,
      details: new DetailsMessageDvo(reply, this.mapToMessagesList(items)),
    });
  }

  /**
   * Handles two kinds of action and drops the rest; a private message also needs data that is a
   * real MessageDto instance.
   */
  private async onAction(action: SocketAction): Promise<void> {
    if (this.isClosed) return;
    if (action.type === SocketActionType.TYPING) {
      await this._handleTypingAction(action);
    } else if (action.type === SocketActionType.PRIVATE_MESSAGE && action.data instanceof MessageDto) {
      this._handlePrivateMessage(action.data);
    }
  }

  private async _handleTypingAction(action: SocketAction): Promise<void> {
    const data = action.data instanceof TypingSocketActionData ? action.data : null;
    const to = data?.toUserId ?? null;
    const from = data?.fromRegistrationId ?? null;
    // Waits for the member ids if no chat is open yet, then uses the attendees as they stand.
    const members = await firstValueFrom(this.chatMember);
    if (this.isClosed) return;
    if (from !== null) {
      // A frame that names its sender shows only this chat's partner typing.
      const sender = members.find((a) => wholeNumber(a.registrationId) === from);
      if (sender !== undefined) this.emit(this.state.copyWith({ typingUsers: new MessageTypingUsersDvo([sender.fullName]) }));
      return;
    }
    // With no sender named, the first member who is not the addressee is taken as typing: for
    // members 10 and 20 and an addressee of 10, that is 20.
    const typing = members.find((a) => wholeNumber(a.registrationId) !== to) ?? null;
    this.emit(
      this.state.copyWith({ typingUsers: typing === null ? null : new MessageTypingUsersDvo([typing.fullName]) }),
    );
  }

  /** Only the open chat is marked read; other conversations keep their unread messages. */
  private _handlePrivateMessage(message: MessageDto): void {
    const open = this._chat.value;
    if (open === null || message.chatId !== open.id) return;
    void this.bind(this._messagesInteractor.maskMessagesAsRead(message.chatId), BIND_INCOMING);
  }

  /**
   * Swaps the reply and hands on the same items, so a send does not rebuild the list. Before the
   * first details there is no reply to change and nothing is emitted.
   */
  private emitReply(changes: Partial<Pick<ReplyDetailsMessageDvo, 'isSending' | 'isError' | 'text'>>): void {
    const details = this.state.details;
    if (details === null) return;
    this.emit(this.state.copyWith({ details: new DetailsMessageDvo(details.reply.copyWith(changes), details.items) }));
  }
}
