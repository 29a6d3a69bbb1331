/** The state that a meeting has for the signed-in participant. Compared by identity only. */
export const MeetingStatus = {
  /** The preview of a request not sent yet; never made from a stored meeting. */
  NEW: 'NEW',
  /** Pending, created by the other participant. */
  INCOME: 'INCOME',
  /** Pending, created by the user. */
  OUTCOME: 'OUTCOME',
  ACCEPTED: 'ACCEPTED',
  /** Any other server status, a missing one included. */
  DISCLAIMED: 'DISCLAIMED',
} as const;

export type MeetingStatus = (typeof MeetingStatus)[keyof typeof MeetingStatus];

export const MeetingStatusExt = {
  /** The lower-case member name: the id of the status filter. */
  name(status: MeetingStatus): string {
    return status.toLowerCase();
  },
};
