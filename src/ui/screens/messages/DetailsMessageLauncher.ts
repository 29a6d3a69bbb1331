import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/detailsMessage": `type` 1 a conversation with `userId` (or the chat `chatId`), 2 the notices feed. */
export interface DetailsMessageLauncher extends BaseLauncher {
  userId?: string;
  type: number;
  chatId?: string;
}

export function DetailsMessageLauncher(
  title: string,
  moduleName: string,
  userId: string | undefined,
  type: number,
  chatId?: string,
): DetailsMessageLauncher {
  return { title, moduleName, userId, type, chatId };
}
