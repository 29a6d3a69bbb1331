/*
 * Pairs a launcher type with a factory of the same name, so one import can serve as both.
 */
import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/meetings/details": the meeting to show. */
export interface MeetingDetailsScreenLauncher extends BaseLauncher {
  meetingId: number;
}

export function MeetingDetailsScreenLauncher(meetingId: number, title = '', moduleName = ''): MeetingDetailsScreenLauncher {
  return { title, moduleName, meetingId };
}
