import { ParseToString, SocketActionType } from '../data/model/SocketAction';

/** The outgoing chat frames; the key order is part of the wire format. */
export const SocketFrames = {
  privateMessage(text: string, messageId: string, messageDate: string, toUserId: number): Record<string, unknown> {
    return {
      action: ParseToString.name(SocketActionType.PRIVATE_MESSAGE),
      text,
      message_id: messageId,
      message_date: messageDate,
      to_user_id: toUserId,
    };
  },

  /** The file's path is the server's, its size in bytes. */
  privateFile(
    filePath: string,
    fileName: string,
    fileSize: number,
    messageId: string,
    messageDate: string,
    toUserId: number,
  ): Record<string, unknown> {
    return {
      action: ParseToString.name(SocketActionType.PRIVATE_FILE),
      file_path: filePath,
      file_name: fileName,
      file_size_kb: fileSize,
      message_id: messageId,
      message_date: messageDate,
      to_user_id: toUserId,
    };
  },

  typing(toUserId: number): Record<string, unknown> {
    return {
      action: ParseToString.name(SocketActionType.TYPING),
      text: '',
      message_id: '',
      message_date: '',
      to_user_id: toUserId,
    };
  },
};

const HIDDEN_KEYS = new Set(['text', 'file_path', 'file_name']);

/** A frame for the log: message texts and file names give way to their lengths. */
export function frameLogText(frame: unknown): string {
  return JSON.stringify(frame, (key, value: unknown) =>
    HIDDEN_KEYS.has(key) && typeof value === 'string' ? `<${value.length} chars>` : value,
  );
}
