/*
 * Defines a chat message as one field list plus a class whose schema does the JSON reading and
 * writing. Decoded values go from `fromJson` through the schema to `create`, which calls the
 * positional constructor and then restores the two local flags. The getters compute the
 * conversation key, the action type and the time from the stored fields on each read, so nothing
 * derived is cached.
 */
import { type SocketActionType, ParseToString, SocketActionData } from './SocketAction';
import { Chat } from './Chat';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { ModelDates } from './ModelDates';

const fields = [
  field('messageId', 'message_id', Kinds.text),
  field('fromRegistrationId', 'from_registration_id', Kinds.int).required(),
  field('toUserId', 'to_user_id', Kinds.int).required(),
  field('message', 'text', Kinds.text).mutable(),
  field('messageDate', 'message_date', Kinds.text),
  // Local flags, never in the JSON.
  field('wasRead', null, Kinds.bool).mutable().initially(false),
  field('error', null, Kinds.bool).mutable().initially(false),
  field('action', 'action', Kinds.text).required(),
  field('filePath', 'file_path', Kinds.text),
  field('fileName', 'file_name', Kinds.text),
  field('fileSizeKb', 'file_size_kb', Kinds.int),
] as const;

export type MessageDtoFields = FieldsOf<typeof fields>;
/**
 * Merges with the class below, giving it typed fields although its body declares none; the
 * constructor's `Object.assign` sets them at run time.
 */
export interface MessageDto extends MessageDtoFields {}

/** One private chat message: socket payload, offline message and stored record alike. */
export class MessageDto extends SocketActionData {
  static readonly schema: RecordSchema<MessageDto> = new RecordSchema<MessageDto>({
    name: 'MessageDto',
    recordClass: MessageDto,
    typeId: 32,
    fields,
    create: (v: MessageDtoFields) => {
      const m = new MessageDto(
        v.messageId,
        v.fromRegistrationId,
        v.toUserId,
        v.message,
        v.messageDate,
        v.action,
        v.filePath,
        v.fileName,
        v.fileSizeKb,
      );
      // The constructor takes no flags and starts both as false, so without these two assignments
      // a message rebuilt with `wasRead` true would turn unread.
      m.wasRead = v.wasRead;
      m.error = v.error;
      return m;
    },
  });

  constructor(
    messageId: string | null,
    fromRegistrationId: number,
    toUserId: number,
    message: string | null,
    messageDate: string | null,
    action: string,
    filePath: string | null = null,
    fileName: string | null = null,
    fileSizeKb: number | null = null,
  ) {
    super();
    // The type annotation makes the compiler demand a value for a field newly added to the list.
    const values: MessageDtoFields = {
      messageId,
      fromRegistrationId,
      toUserId,
      message,
      messageDate,
      wasRead: false,
      error: false,
      action,
      filePath,
      fileName,
      fileSizeKb,
    };
    Object.assign(this, values);
  }

  /**
   * Names the class instead of using `this`, because `SocketActionPayload` stores this method as a
   * plain function.
   */
  static fromJson(json: unknown): MessageDto {
    return MessageDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return MessageDto.schema.toJson(this);
  }

  /** The conversation key: both registration ids, ascending, joined by "_". */
  get chatId(): string {
    // The order of the two ids does not matter here, as `createId` sorts them: 12 to 9 and 9 to 12
    // both give "9_12".
    return Chat.createId([this.toUserId, this.fromRegistrationId]);
  }

  /**
   * Null when the action matches no known wire name; case is ignored.
   */
  get actionType(): SocketActionType | null {
    return ParseToString.fromString(this.action);
  }

  /** The message time: ISO 8601, else "yyyy-MM-dd HH:mm:ss", else now. */
  get dateTimeNative(): Date {
    return ModelDates.isoOrPattern(this.messageDate ?? '') ?? new Date();
  }
}

export class MessageDtoAdapter extends RecordAdapter<MessageDto> {
  constructor() {
    super(MessageDto.schema);
  }
}
