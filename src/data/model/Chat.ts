import type { MessageDto } from './MessageDto';

/** One conversation, computed from the stored messages. */
export class Chat {
  constructor(
    readonly id: string,
    readonly unreadCount: number,
    readonly memberIds: number[],
    readonly lastMessage: MessageDto | null,
  ) {}

  /** Sorts the ids ascending, in place, and joins them with "_". */
  static createId(ids: number[]): string {
    ids.sort((a, b) => a - b);
    return ids.join('_');
  }
}
