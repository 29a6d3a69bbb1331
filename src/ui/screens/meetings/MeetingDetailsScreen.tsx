/*
 * Shows a single meeting by joining a bloc that follows the store to a view that only draws the
 * state it is given. The screen resolves its launcher and services, creates the bloc, starts it
 * with the meeting id and passes each state on to the view. The card inside gets the meetings
 * service to send answers, and their effect on the meeting comes back through the bloc's stream.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppLocalization } from '../../../utils/AppLocalization';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { useLocalizationBloc } from '../../AppBlocs';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { ScaffoldView } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { MeetingDetailsBloc, type MeetingDetailsStateDvo } from './MeetingDetailsBloc';
import type { MeetingDetailsScreenLauncher } from './MeetingDetailsScreenLauncher';
import { MeetingItemWidget, useOpenRoute, type OpenRoute } from './MeetingItemWidget';
import type { MeetingStatusChanger } from './MeetingItemWidgetBloc';
import { meetingsServicesFrom, type MeetingsServices } from './MeetingsServices';

export type MeetingDetailsViewProps = {
  state: MeetingDetailsStateDvo;
  meetings: MeetingStatusChanger;
  /**
   * Left out, the card opens routes through its own navigator.
   */
  open?: OpenRoute;
};

/** One meeting as a card that cannot be tapped; the progress indicator until the store holds it. */
export function MeetingDetailsView({ state, meetings, open }: MeetingDetailsViewProps) {
  const android = PlatformDetector.isAndroid;
  const navBar = new PlatformNavBar({ title: AppLocalization.v7_meeting_details, backTitle: AppLocalization.back });
  // Progress alone does not decide: a state with progress false and no item, as when the id is not
  // in the store yet, still shows the indicator.
  const body =
    state.progress || state.item === null ? (
      <View testID="meeting-details-progress" style={styles.center}>
        <ProgressView strokeWidth={4} />
      </View>
    ) : (
      <ScrollView testID="meeting-details" contentContainerStyle={styles.column}>
        <MeetingItemWidget item={state.item} showCard clickable={false} meetings={meetings} open={open} />
      </ScrollView>
    );
  return (
    <ScaffoldView
      form={android ? 'android' : 'ios'}
      navBar={navBar}
      backgroundColor={android ? 0xffeeeff4 : 0xffffffff}
      body={body}
    />
  );
}

/** "/meetings/details": the meeting of the launcher's id, following the store. */
export function MeetingDetailsScreen({
  services,
  launcher,
}: {
  /**
   * Both props are optional; the hooks below receive them as they are and supply what the screen
   * works with.
   */
  services?: MeetingsServices;
  launcher?: MeetingDetailsScreenLauncher;
}) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, meetingsServicesFrom);
  const bloc = useBloc(
    () => new MeetingDetailsBloc(deps.meetings, deps.events, deps.users),
    (b) => {
      // The start waits for the next frame. The returned function cancels a start that has not run
      // yet, so a screen left within that frame does not begin to observe or fetch.
      const frame = requestAnimationFrame(() => void b.onStart(args.meetingId));
      return () => cancelAnimationFrame(frame);
    },
    [args.meetingId],
  );
  // The value is not used; the subscription redraws the screen when the localization state
  // changes, because the view reads its texts while rendering.
  useBlocState(useLocalizationBloc());
  const state = useBlocState(bloc);
  const open = useOpenRoute();

  return <MeetingDetailsView state={state} meetings={deps.meetings} open={open} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingVertical: 8 },
});
