/*
 * Chooses the payload decoder for a socket frame by its action type. The table maps each action to
 * a record's `fromJson`, and both private actions share `MessageDto`.
 */
import { type SocketActionData, SocketActionType } from './SocketAction';
import { AuthorizedSocketActionData } from './AuthorizedSocketActionData';
import { ConnectedSocketActionData } from './ConnectedSocketActionData';
import { ErrorSocketActionData } from './ErrorSocketActionData';
import { MessageDto } from './MessageDto';
import { OnlineSocketActionData } from './OnlineSocketActionData';
import { TypingSocketActionData } from './TypingSocketActionData';

/**
 * The `Record` type makes the compiler demand an entry for a new action. The methods are stored
 * without their class, so a decoder listed here must not rely on `this`.
 */
const decoders: Record<SocketActionType, ((json: unknown) => SocketActionData) | null> = {
  [SocketActionType.AUTHORIZED]: AuthorizedSocketActionData.fromJson,
  [SocketActionType.CONNECTED]: ConnectedSocketActionData.fromJson,
  [SocketActionType.ONLINE]: OnlineSocketActionData.fromJson,
  [SocketActionType.ERROR]: ErrorSocketActionData.fromJson,
  [SocketActionType.TYPING]: TypingSocketActionData.fromJson,
  [SocketActionType.PRIVATE_MESSAGE]: MessageDto.fromJson,
  [SocketActionType.PRIVATE_FILE]: MessageDto.fromJson,
  [SocketActionType.IN_APP_GLOBAL]: null,
};

/** The payload record of each socket action. */
export const SocketActionPayload = {
  /** Decodes a frame's "data" object (pass {} when absent) as the action's payload; null for a global notice. */
  fromJson(type: SocketActionType, data: { [key: string]: unknown }): SocketActionData | null {
    const decode = decoders[type];
    // Null marks an action without a payload record, and its data is dropped unread.
    return decode === null ? null : decode(data);
  },
};
