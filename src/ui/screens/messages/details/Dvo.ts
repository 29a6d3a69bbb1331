import { format } from 'date-fns/format';

import { StringExt } from '../../../../utils/StringExt';

/** The target of a notice; a "meeting" one opens that meeting. */
export class NotificationDataDvo {
  static readonly MEETINGS = 'meeting';
  constructor(
    readonly id: string,
    readonly type: string,
  ) {}
}

/** One entry of the conversation list. */
export abstract class MessageItemDvo {
  protected constructor(readonly date: Date | null) {}
}

export class TextMessageItemDvo extends MessageItemDvo {
  constructor(
    readonly messageId: string,
    readonly message: string,
    readonly avatar: string | null,
    readonly isMine: boolean,
    readonly isError: boolean,
    readonly data: NotificationDataDvo | null,
    date: Date | null,
  ) {
    super(date);
  }

  get time(): string {
    return this.date === null ? '' : format(this.date, 'HH:mm');
  }
}

const KB = 1024;
const MB = 1024 * 1024;

export class FileMessageItemDvo extends MessageItemDvo {
  constructor(
    readonly messageId: string,
    readonly fileName: string,
    /** A byte count. */
    readonly fileSize: number | null,
    /** The local path of an own file, the server address of a received one. */
    readonly filePath: string,
    readonly isMine: boolean,
    date: Date | null,
  ) {
    super(date);
  }

  get time(): string {
    return this.date === null ? '' : format(this.date, 'HH:mm');
  }

  get fileExt(): string {
    return StringExt.extension(this.fileName);
  }

  /** The size text of `bytes` (else of the file), in the unit the file's own size calls for. */
  formattedTotalSize({ bytes }: { bytes?: number | null } = {}): string {
    const size = this.fileSize;
    if (size === null || size === undefined) return '';
    const value = bytes ?? size;
    if (size < KB) return `${Math.round(value)} b`;
    if (size < MB) return `${(value / KB).toFixed(2)} Kb`;
    return `${(value / MB).toFixed(2)} Mb`;
  }
}

export class TitleMessageItemDvo extends MessageItemDvo {
  constructor(readonly title: string) {
    super(null);
  }
}

export class MessageTypingUsersDvo {
  constructor(readonly users: readonly string[]) {}
}

/** The reply box. */
export class ReplyDetailsMessageDvo {
  constructor(
    readonly isEnabled: boolean,
    readonly isRecipientEnabled: boolean,
    readonly toUserId: number | null,
    readonly isSending: boolean,
    readonly isError: boolean,
    /** What the input field shows while `isSending`; "" clears it. */
    readonly text: string,
  ) {}

  copyWith(changes: Partial<Pick<ReplyDetailsMessageDvo, 'isSending' | 'isError' | 'text'>>): ReplyDetailsMessageDvo {
    return new ReplyDetailsMessageDvo(
      this.isEnabled,
      this.isRecipientEnabled,
      this.toUserId,
      changes.isSending ?? this.isSending,
      changes.isError ?? this.isError,
      changes.text ?? this.text,
    );
  }
}

export class DetailsMessageDvo {
  constructor(
    readonly reply: ReplyDetailsMessageDvo,
    readonly items: readonly MessageItemDvo[],
  ) {}
}

type StateFields = {
  moduleName: string | null;
  progress: boolean;
  details: DetailsMessageDvo | null;
  selectRecipient: boolean;
  typingUsers: MessageTypingUsersDvo | null;
};

/** The conversation screen's state; states compare by identity. */
export class MessageDetailsStateDvo implements StateFields {
  readonly moduleName: string | null = null;
  readonly progress: boolean = true;
  readonly details: DetailsMessageDvo | null = null;
  readonly selectRecipient: boolean = false;
  readonly typingUsers: MessageTypingUsersDvo | null = null;

  constructor(fields: Partial<StateFields> = {}) {
    Object.assign(this, fields);
  }

  /** A copy never asks for a recipient and carries no typing names unless given here. */
  copyWith(
    changes: Partial<Pick<StateFields, 'moduleName' | 'progress' | 'details'>> &
      Partial<Pick<StateFields, 'selectRecipient' | 'typingUsers'>> = {},
  ): MessageDetailsStateDvo {
    return new MessageDetailsStateDvo({
      moduleName: changes.moduleName !== undefined ? changes.moduleName : this.moduleName,
      progress: changes.progress ?? this.progress,
      details: changes.details !== undefined ? changes.details : this.details,
      selectRecipient: changes.selectRecipient ?? false,
      typingUsers: changes.typingUsers ?? null,
    });
  }
}
