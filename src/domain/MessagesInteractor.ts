import { defer, firstValueFrom, map, type Observable } from 'rxjs';

import type { AppCipher } from '../cipher/AppCipher';
import type { SecureKey } from '../cipher/SecureKey';
import type { ApiHelper } from '../data/ApiHelper';
import type { DaoHelper } from '../data/DaoHelper';
import { Chat } from '../data/model/Chat';
import type { EventDto } from '../data/model/EventDto';
import { MessageDto } from '../data/model/MessageDto';
import type { LocalFiles } from '../platform/LocalFiles';
import type { AppSocket } from '../soket/AppSocket';
import { ParseToString, SocketActionType } from '../data/model/SocketAction';
import { SocketFrames } from '../soket/SocketFrames';
import { DateTimeExt } from '../utils/DateTimeExt';
import { Logger } from '../utils/Logger';
import { OwnRegistration } from './OwnRegistration';
import { SelectionStream } from './SelectionStream';
import { SocketOwners } from './SocketOwners';
import type { Uuid1 } from './Uuid1';

/** Private chat: the socket's connection, the conversation streams, read marks and sending. */
export class MessagesInteractor {
  private readonly owners: SocketOwners;

  constructor(
    private readonly cipher: AppCipher,
    private readonly daoHelper: DaoHelper,
    private readonly socket: AppSocket,
    private readonly apiHelper: ApiHelper,
    private readonly localFiles: LocalFiles,
    private readonly uuid: Uuid1,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.owners = new SocketOwners(socket);
  }

  /** Connects unless active; with an owner, the socket stays open until every owner has let go. */
  connect(owner?: object): Promise<void> {
    if (owner !== undefined) return this.owners.take(owner);
    return this.socket.connect();
  }

  /** Without an owner, disconnects at once; with one, only once no other owner holds the socket. */
  disconnect(owner?: object): Promise<void> {
    if (owner !== undefined) return this.owners.release(owner);
    return this.socket.disconnect();
  }

  /** How many screens hold the socket open. */
  get socketOwners(): number {
    return this.owners.count;
  }

  async hasConnecting(): Promise<boolean> {
    return this.socket.isActive;
  }

  get currentEvent(): Observable<EventDto | null> {
    const d = this.daoHelper;
    return SelectionStream.follow(d.userDataDao, (s) => d.evensDao.observeEvent(s.eventId, s.lang));
  }

  observeChats(): Observable<Chat[]> {
    return this.daoHelper.messagesDao.observeChats();
  }

  observeUnReadCount(): Observable<number> {
    return this.observeChats().pipe(map((chats) => chats.reduce((sum, chat) => sum + chat.unreadCount, 0)));
  }

  observeMessages(chatId: string): Observable<MessageDto[]> {
    return this.daoHelper.messagesDao.observe121ChatMessages(chatId);
  }

  /** Marks nothing until the stream is listened to. */
  maskMessagesAsRead(chatId: string): Observable<boolean> {
    return defer(() => this.daoHelper.messagesDao.markAsRead(chatId));
  }

  /** The stored conversation with the participant, or a new empty one that is not stored. */
  async create121Chat(userId: number): Promise<Chat> {
    const own = OwnRegistration.of(await OwnRegistration.event(this.daoHelper));
    const id = Chat.createId([own, userId]);
    const chats = await firstValueFrom(this.observeChats());
    return chats.find((chat) => chat.id === id) ?? new Chat(id, 0, [own, userId], null);
  }

  /** Fetches and stores the participant's public key, and gives the stored one. */
  async fetchUserPublicKey(userId: number): Promise<SecureKey> {
    const selection = await firstValueFrom(this.daoHelper.userDataDao.observeEventLang());
    const response = await this.apiHelper.eventsService.fetchKey(selection.eventId, userId);
    if (response.data) await this.daoHelper.secureOtherKeysDao.saveUserKey(response.data);
    const keys = await this.daoHelper.secureOtherKeysDao.all();
    const key = keys.find((k) => k.registrationId === userId);
    if (!key) throw new Error(`No public key is stored for registration ${userId}`);
    return key;
  }

  onStartTyping(userId: number): Promise<boolean> {
    return this.socket.post(SocketFrames.typing(userId));
  }

  /**
   * Stores the message, sends it encrypted, and stores it again with its error flag. The plain text
   * never goes out: without the recipient's key nothing is sent.
   */
  async sendMessage(text: string, toUserId: number): Promise<boolean> {
    const own = OwnRegistration.of(await firstValueFrom(this.currentEvent));
    const message = new MessageDto(
      this.uuid.next(),
      own,
      toUserId,
      text,
      DateTimeExt.toIso8601StringZoned(this.now()),
      ParseToString.name(SocketActionType.PRIVATE_MESSAGE),
    );
    message.wasRead = true;
    await this.daoHelper.messagesDao.save(message);
    let sent = false;
    try {
      const cipherText = await this.cipher.encrypt(text, toUserId);
      sent = await this.socket.post(
        SocketFrames.privateMessage(cipherText, message.messageId!, message.messageDate!, toUserId),
      );
    } catch (error) {
      Logger.print(`Sending a message failed: ${error instanceof Error ? error.message : 'error'}`);
      Logger.stackTrace(error);
    }
    message.error = !sent;
    await this.daoHelper.messagesDao.save(message);
    return true;
  }

  /** Posts a file uploaded before; the stored message keeps the local path. */
  async postFile(serverPath: string, localPath: string, fileName: string, toUserId: number): Promise<boolean> {
    if (serverPath === '') throw new Error('The file has no server path: it was not uploaded');
    const own = OwnRegistration.of(await firstValueFrom(this.currentEvent));
    const date = DateTimeExt.toIso8601StringZoned(this.now());
    const messageId = this.uuid.next();
    const length = await this.localFiles.length(localPath);
    const message = new MessageDto(
      messageId,
      own,
      toUserId,
      '',
      date,
      ParseToString.name(SocketActionType.PRIVATE_FILE),
      localPath,
      fileName,
      length,
    );
    message.wasRead = true;
    const sent = await this.socket.post(
      SocketFrames.privateFile(serverPath, fileName, length, messageId, date, toUserId),
    );
    message.error = !sent;
    await this.daoHelper.messagesDao.save(message);
    return true;
  }
}
