/*
 * Gives the arguments for opening a session one shape, with the interface and its factory sharing
 * a name.
 */
import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/session": the session to show. */
export interface SessionDetailsLauncher extends BaseLauncher {
  sessionId: number;
}

export function SessionDetailsLauncher(title: string, moduleName: string, sessionId: number): SessionDetailsLauncher {
  return { title, moduleName, sessionId };
}
