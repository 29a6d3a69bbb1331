/** A frame that a participant sent, checked field by field. */
export type ClientFrame =
  | { action: 'private_message'; text: string; messageId: string; messageDate: string; toUserId: number }
  | {
      action: 'private_file';
      filePath: string;
      fileName: string;
      fileSize: number;
      messageId: string;
      messageDate: string;
      toUserId: number;
    }
  | { action: 'typing'; toUserId: number };

/**
 * Limits count UTF-16 code units, and a value exactly at the limit passes. The message date shares
 * this limit with the id.
 */
const MAX_ID = 100;
const MAX_TEXT = 200_000;

/**
 * Refuses 1.5, "7" and 2 ** 53, but lets zero and negative numbers through.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/** The frame, or a reason why it is refused. */
export function parseClientFrame(text: string): ClientFrame | { refused: string } {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { refused: 'The frame is not JSON.' };
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { refused: 'The frame is not an object.' };
  const f = v as Record<string, unknown>;
  // Upper and lower case are both accepted, and the returned frame carries the lower-case form.
  // Anything but a string becomes '' and matches no action.
  const action = typeof f.action === 'string' ? f.action.toLowerCase() : '';
  // Checked before the action, so a frame that lacks both is refused for its recipient.
  if (!isInt(f.to_user_id)) return { refused: 'The frame has no recipient.' };
  const toUserId = f.to_user_id;
  if (action === 'typing') return { action, toUserId };
  if (action !== 'private_message' && action !== 'private_file') return { refused: 'Unknown action.' };
  if (!isText(f.message_id, MAX_ID) || f.message_id === '') return { refused: 'The frame has no message id.' };
  // The date stays plain text and is not parsed; an empty one passes, unlike an empty id.
  if (!isText(f.message_date, MAX_ID)) return { refused: 'The frame has no date.' };
  const base = { messageId: f.message_id, messageDate: f.message_date, toUserId };
  if (action === 'private_message') {
    if (!isText(f.text, MAX_TEXT)) return { refused: 'The message has no text.' };
    return { action, text: f.text, ...base };
  }
  // The name may be empty but the path may not, and a fractional size is refused.
  if (!isText(f.file_path, 2000) || f.file_path === '' || !isText(f.file_name, 500) || !isInt(f.file_size_kb)) {
    return { refused: 'The file frame is incomplete.' };
  }
  return { action, filePath: f.file_path, fileName: f.file_name, fileSize: f.file_size_kb, ...base };
}

/** The chat message as the recipient gets it, the sender taken from the connection. */
export function messagePayload(frame: ClientFrame, from: number): Record<string, unknown> | null {
  // Null tells the caller that a typing frame has no message to pass on.
  if (frame.action === 'typing') return null;
  // Both kinds share one set of keys: a file gets an empty text, and a text message gets null file
  // fields.
  const file = frame.action === 'private_file';
  return {
    message_id: frame.messageId,
    from_registration_id: from,
    to_user_id: frame.toUserId,
    text: file ? '' : frame.text,
    message_date: frame.messageDate,
    action: frame.action,
    file_path: file ? frame.filePath : null,
    file_name: file ? frame.fileName : null,
    file_size_kb: file ? frame.fileSize : null,
  };
}

/**
 * JSON.stringify leaves out a key whose value is undefined, so pass null when the receiver needs
 * to find data.
 */
export const serverFrame = (action: string, data: unknown, error = 0): string =>
  JSON.stringify({ error, action, data });
