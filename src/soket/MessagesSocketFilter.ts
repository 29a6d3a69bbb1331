import { ReplaySubject } from 'rxjs';

import type { AppCipher } from '../cipher/AppCipher';
import type { DaoHelper } from '../data/DaoHelper';
import { MessageDto } from '../data/model/MessageDto';
import { OwnRegistration } from '../domain/OwnRegistration';
import { AppSocketState } from './AppSocketState';
import { type SocketAction, SocketActionType } from '../data/model/SocketAction';
import { SocketFilter } from './SocketFilter';
import type { SocketMessage } from './SocketMessage';
import { Logger } from '../utils/Logger';

export const FAILED_DECRYPT_TEXT = 'Failed decrypt secret message';

/** Stores incoming private messages and files, and hands messages, files and typing notices to the conversation. */
export class MessagesSocketFilter extends SocketFilter {
  constructor(
    private readonly daoHelper: DaoHelper,
    private readonly cipher: AppCipher,
    /** Keeps the last action for the next listener. */
    readonly actions: ReplaySubject<SocketAction> = new ReplaySubject<SocketAction>(1),
  ) {
    super();
  }

  async handle(message: SocketMessage): Promise<void> {
    const action = message.data;
    if (message.state !== AppSocketState.RUNNING || action === null) return;
    switch (action.type) {
      case SocketActionType.PRIVATE_MESSAGE:
      case SocketActionType.PRIVATE_FILE: {
        const payload = action.data;
        if (!(payload instanceof MessageDto)) return;
        const own = await this.storingRegistration(payload);
        if (own === null) return;
        // What the user sent is read already: it never counts as unread.
        payload.wasRead = payload.fromRegistrationId === own;
        if (action.type === SocketActionType.PRIVATE_MESSAGE) await this.tryDecodeMessage(payload);
        this.save(payload);
        this.actions.next(action);
        return;
      }
      case SocketActionType.TYPING:
        this.actions.next(action);
        return;
      default:
        return;
    }
  }

  /** Replaces the text with its decryption; on failure with the failure text. */
  async tryDecodeMessage(message: MessageDto): Promise<boolean> {
    try {
      message.message = await this.cipher.decrypt(message.message ?? '');
      return true;
    } catch (error) {
      message.message = FAILED_DECRYPT_TEXT;
      Logger.print(`Decrypting a message failed: ${error instanceof Error ? error.name : 'error'}`);
      Logger.stackTrace(error);
      return false;
    }
  }

  /**
   * The user's registration id when the message may be stored, else null: only a message of the
   * user's own conversations, and never one that takes the place of a stored message of another
   * conversation or another sender, or of one the user sent.
   */
  private async storingRegistration(message: MessageDto): Promise<number | null> {
    let own: number;
    try {
      own = await OwnRegistration.read(this.daoHelper);
    } catch (error) {
      Logger.print('Reading the own registration failed: an incoming message is dropped');
      Logger.stackTrace(error);
      return null;
    }
    if (message.fromRegistrationId !== own && message.toUserId !== own) {
      Logger.print('Socket: a message of another conversation is dropped');
      return null;
    }
    const id = message.messageId;
    const stored = id ? this.daoHelper.boxesHelper.messages.get(id) : null;
    if (stored instanceof MessageDto) {
      const sameSource = stored.chatId === message.chatId && stored.fromRegistrationId === message.fromRegistrationId;
      if (!sameSource || stored.fromRegistrationId === own) {
        Logger.print('Socket: a message that would replace another stored message is dropped');
        return null;
      }
    }
    return own;
  }

  private save(message: MessageDto): void {
    this.daoHelper.messagesDao.save(message).catch((error: unknown) => {
      Logger.print('Storing an incoming message failed');
      Logger.stackTrace(error);
    });
  }
}
