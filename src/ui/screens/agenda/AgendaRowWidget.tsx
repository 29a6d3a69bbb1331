/*
 * Chooses the row component for an agenda entry by its meeting status.
 */
import type { MeetingStatusChanger } from '../meetings/MeetingItemWidgetBloc';
import type { OpenRoute } from '../meetings/MeetingItemWidget';
import { MeetingStatus } from '../meetings/MeetingStatus';
import type { SessionDvo } from './Dvo';
import { MeetingSessionItemWidget } from './MeetingSessionItemWidget';
import { SessionItemWidget } from './SessionItemWidget';

export type AgendaRowsProps = { meetings: MeetingStatusChanger; open: OpenRoute };

/** A received request gets the swipeable row; every other row the plain one. */
export function AgendaRowWidget({ session, meetings, open }: AgendaRowsProps & { session: SessionDvo }) {
  // Programme sessions carry a null status, so they take the plain row together with sent and
  // accepted meetings. Only this branch needs `meetings`, to answer the request.
  if (session.meetingStatus === MeetingStatus.INCOME) return <MeetingSessionItemWidget session={session} meetings={meetings} open={open} />;
  return <SessionItemWidget session={session} progress={false} open={open} />;
}
