/** One inbox row: a conversation, or the notices feed ("-1"). */
export class MessageDvo {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly image: string | null,
    readonly title: string,
    readonly date: string,
    readonly dateTime: Date,
    readonly unreadCount: number,
    readonly message: string,
    readonly fileName: string | null,
  ) {}

  static readonly CHAT = 'chat';
  static readonly NOTIFICATION = 'notification';
  static readonly NOTIFICATIONS_ID = '-1';
}

type MessagesStateFields = {
  error: string;
  moduleName: string | null;
  messages: readonly MessageDvo[];
  isCommunicationDisabled: boolean;
  enableCreate: boolean;
  progress: boolean;
};

/** The inbox screen's state; states compare by identity. */
export class MessagesState implements MessagesStateFields {
  readonly error: string = '';
  readonly moduleName: string | null = null;
  readonly messages: readonly MessageDvo[] = [];
  readonly isCommunicationDisabled: boolean = false;
  readonly enableCreate: boolean = true;
  readonly progress: boolean = true;

  constructor(fields: Partial<MessagesStateFields> = {}) {
    Object.assign(this, fields);
  }

  /** An omitted field keeps its value; so does a null `error`. */
  copyWith(changes: Partial<Omit<MessagesStateFields, 'error'>> & { error?: string | null }): MessagesState {
    const { error, ...rest } = changes;
    return new MessagesState({ ...this, ...rest, error: error ?? this.error });
  }
}
