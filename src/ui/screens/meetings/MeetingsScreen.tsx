/*
 * Connects the meetings holder to the page, the filter sheet and the error popup. The holder is
 * created once from the services and started on the next frame; its states then flow into
 * MeetingsView, while the page's callbacks lead back to the holder or to navigation. An error ends
 * the visit: its popup is followed by going back.
 */
import { useEffect } from 'react';
import { AppLocalization } from '../../../utils/AppLocalization';
import { Logger } from '../../../utils/Logger';
import { useLocalizationBloc } from '../../AppBlocs';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { RouteNames } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { FiltersWidget } from '../../widgets/filters/FiltersWidget';
import { ModalBottomSheet } from '../../widgets/ModalBottomSheet';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { MeetingBloc } from './MeetingBloc';
import { useOpenRoute } from './MeetingItemWidget';
import { MeetingsFilterBehavior } from './MeetingsFilterBehavior';
import { meetingsServicesFrom, type MeetingsServices } from './MeetingsServices';
import { MeetingsView } from './MeetingsView';
import { NewMeetingScreenLauncher } from './NewMeetingScreenLauncher';

/** "/meeting": the participant's meetings, filtered by status. */
export function MeetingsScreen({ services, launcher }: { services?: MeetingsServices; launcher?: BaseLauncher }) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, meetingsServicesFrom);
  const bloc = useBloc(
    () => new MeetingBloc(deps.meetings, deps.events, deps.users, deps.sync),
    (b) => {
      // Starting a frame later lets the first render go ahead, and the cleanup cancels a start
      // still waiting when the screen goes away.
      const frame = requestAnimationFrame(() => void b.onStart());
      return () => cancelAnimationFrame(frame);
    },
  );
  // The value is not used; the subscription redraws the screen when the localization state
  // changes, so its texts are read again.
  useBlocState(useLocalizationBloc());
  const state = useBlocState(bloc);
  const open = useOpenRoute();
  const navigation = useOptionalNavigation();

  // The effect depends on the whole state and not on the message, so the same text arriving in a
  // new state is shown again.
  useEffect(() => {
    if (state.errorMessage === '') return;
    PlatformPopup.showPopup({ message: state.errorMessage, positive: AppLocalization.ok })
      .then(() => navigation?.goBack())
      .catch((error) => Logger.stackTrace(error));
  }, [state, navigation]);

  const onFilters = () => {
    // A new behavior is needed for each opening, because its initState appends to its rows and its
    // ticks start from the current selection.
    const behavior = new MeetingsFilterBehavior(state.filters, state.selectedFilter);
    ModalBottomSheet.show((close) => (
      <FiltersWidget behavior={behavior} close={() => close()} onApply={(b) => bloc.onApplyFilter(b.applyChanges())} />
    )).catch((error) => Logger.stackTrace(error));
  };
  const onAdd = () => open(RouteNames.newMeeting, NewMeetingScreenLauncher(undefined, '', ''));

  return (
    <MeetingsView
      state={state}
      launcher={args}
      meetings={deps.meetings}
      onFilters={onFilters}
      onAdd={onAdd}
      open={open}
    />
  );
}
