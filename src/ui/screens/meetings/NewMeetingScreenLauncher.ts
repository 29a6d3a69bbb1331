import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/meeting/new": the invitee's registration id; the screen writes the picked one in when there is none. */
export interface NewMeetingScreenLauncher extends BaseLauncher {
  inviteeId?: number;
}

export function NewMeetingScreenLauncher(inviteeId?: number, title = '', moduleName = ''): NewMeetingScreenLauncher {
  return { title, moduleName, inviteeId };
}
