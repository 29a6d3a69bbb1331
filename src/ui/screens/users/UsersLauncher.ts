import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/users": `type` 1 speakers, 2 attendees; `sessionId` limits to one session's attendees; `favourites` only the favourites. */
export interface UsersLauncher extends BaseLauncher {
  type: number;
  sessionId?: number;
  favourites: boolean;
}

export function UsersLauncher(
  title: string,
  moduleName: string,
  type: number,
  sessionId?: number,
  favourites = false,
): UsersLauncher {
  return { title, moduleName, type, sessionId, favourites };
}
