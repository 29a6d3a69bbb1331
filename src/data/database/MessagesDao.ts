import { debounceTime, map, type Observable, take } from 'rxjs';

import { Logger } from '../../utils/Logger';
import { Chat } from '../model/Chat';
import { MessageDto } from '../model/MessageDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const MESSAGE = new StoredKind(() => MessageDto.schema);
const CHAT_DEBOUNCE_MS = 75;

/** The chat messages by message id, in "messages_socket_9"; conversations are derived from the whole box. */
export class MessagesDao {
  constructor(private readonly box: Box) {}

  /** Writes the message under its message id; a message without one cannot be stored. */
  save(message: MessageDto): Promise<void> {
    const id = message.messageId;
    if (id === null || id === undefined || id === '') {
      return Promise.reject(new TypeError('A message without a message id cannot be stored'));
    }
    return this.box.put(id, message, MESSAGE.one);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  /** All stored messages in message-id order, each change debounced by `milliseconds`. */
  observe(milliseconds: number): Observable<MessageDto[]> {
    return SteamBox.observeList<MessageDto>(this.box, null, { guard: MESSAGE.is }).pipe(debounceTime(milliseconds));
  }

  observeChats(): Observable<Chat[]> {
    return this.observe(CHAT_DEBOUNCE_MS).pipe(
      map((messages) => [...MessagesDao.group(messages)].map(([id, group]) => MessagesDao.chat(id, group))),
    );
  }

  /** One conversation's messages, oldest first. */
  observe121ChatMessages(chatId: string): Observable<MessageDto[]> {
    return this.observe(CHAT_DEBOUNCE_MS).pipe(map((messages) => MessagesDao.group(messages).get(chatId) ?? []));
  }

  /** Marks every message of the conversation read and starts their writes; emits true once, then completes. */
  markAsRead(chatId: string): Observable<boolean> {
    return this.observe(0).pipe(
      take(1),
      map((messages) => {
        for (const message of MessagesDao.group(messages).get(chatId) ?? []) {
          message.wasRead = true;
          this.save(message).catch((e: unknown) => {
            Logger.print('Storing a read mark failed');
            Logger.stackTrace(e);
          });
        }
        return true;
      }),
    );
  }

  /** By chat id in order of first occurrence, each group oldest first. */
  static group(messages: readonly MessageDto[]): Map<string, MessageDto[]> {
    const groups = new Map<string, MessageDto[]>();
    for (const message of messages) {
      const id = message.chatId;
      const group = groups.get(id);
      if (group) group.push(message);
      else groups.set(id, [message]);
    }
    for (const group of groups.values()) {
      try {
        group.sort((a, b) => a.dateTimeNative.getTime() - b.dateTimeNative.getTime());
      } catch {
        // The group keeps the order reached.
      }
    }
    return groups;
  }

  private static chat(id: string, messages: readonly MessageDto[]): Chat {
    const unread = messages.filter((m) => m.wasRead !== true).length;
    const memberIds = id.split('_').map((part) => {
      if (!/^[+-]?\d+$/.test(part)) throw new TypeError(`Chat id ${id} holds a part that is not an integer`);
      return Number(part);
    });
    return new Chat(id, unread, memberIds, messages[messages.length - 1] ?? null);
  }
}
