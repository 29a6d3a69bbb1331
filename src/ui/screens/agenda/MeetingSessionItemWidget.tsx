import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Swipeable } from '../../widgets/LazyGestureWidgets';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { useBlocState } from '../../base/useBlocState';
import { GREEN, RED, askAndReject, useErrorPopup, useMeetingItemBloc, type OpenRoute } from '../meetings/MeetingItemWidget';
import type { MeetingItemWidgetBloc, MeetingStatusChanger } from '../meetings/MeetingItemWidgetBloc';
import type { SessionDvo } from './Dvo';
import { SessionItemWidget } from './SessionItemWidget';

const TAP_AFTER_SWIPE_MS = 400;

/** What a completed swipe does: to the right rejects with a reason, to the left accepts at once. */
export async function onSwiped(bloc: MeetingItemWidgetBloc, meetingId: number, direction: 'left' | 'right'): Promise<void> {
  // The gesture library names the side whose actions opened: "left" is a swipe to the right.
  if (direction === 'left') await askAndReject(bloc, meetingId);
  else await bloc.onAccept(meetingId);
}

function Uncovered({ color, label, align }: { color: number; label: string; align: 'flex-start' | 'flex-end' }) {
  return (
    <View style={[styles.uncovered, { backgroundColor: argbToCss(color), alignItems: align }]}>
      <Text style={AppTextStyle.primary({ color: 0xffffffff, bold: true })}>{label}</Text>
    </View>
  );
}

export type MeetingSessionItemWidgetProps = { session: SessionDvo; meetings: MeetingStatusChanger; open: OpenRoute };

/** A received request's row, answered by a swipe; the row always slides back. */
export function MeetingSessionItemWidget({ session, meetings, open }: MeetingSessionItemWidgetProps) {
  const bloc = useMeetingItemBloc(meetings);
  const state = useBlocState(bloc);
  useErrorPopup(bloc, state);
  // A swipe ends with a release over the row: that release must not count as a tap.
  const dragging = useRef(false);
  const gestureEnd = useRef(0);
  const settle = () => {
    dragging.current = false;
    gestureEnd.current = Date.now();
  };
  const guardedOpen: OpenRoute = (name, args) => {
    if (dragging.current || Date.now() - gestureEnd.current < TAP_AFTER_SWIPE_MS) return;
    open(name, args);
  };
  const row = <SessionItemWidget session={session} progress={state.progress} open={guardedOpen} />;
  if (state.progress) return row;
  return (
    <Swipeable
      key={String(session.id)}
      testID={`swipe-${session.id}`}
      friction={1}
      leftThreshold={80}
      rightThreshold={80}
      overshootLeft={false}
      overshootRight={false}
      renderLeftActions={() => <Uncovered color={RED} label={AppLocalization.v7_meeting_reject} align="flex-start" />}
      renderRightActions={() => <Uncovered color={GREEN} label={AppLocalization.v7_meeting_accept} align="flex-end" />}
      onSwipeableOpenStartDrag={() => (dragging.current = true)}
      onSwipeableCloseStartDrag={() => (dragging.current = true)}
      onSwipeableWillClose={settle}
      onSwipeableClose={settle}
      onSwipeableOpen={(direction, swipeable) => {
        settle();
        swipeable.close();
        void onSwiped(bloc, session.id, direction);
      }}
    >
      {row}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  uncovered: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
