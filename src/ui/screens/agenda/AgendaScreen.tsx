import { useState } from 'react';
import { useLocalizationBloc } from '../../AppBlocs';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useRouteArgument } from '../../base/useRouteArgument';
import { useOpenRoute } from '../meetings/MeetingItemWidget';
import { AgendaBloc } from './AgendaBloc';
import { AgendaLauncher } from './AgendaLauncher';
import { agendaServicesFrom, type AgendaServices } from './AgendaServices';
import { AgendaView } from './AgendaView';

/** "/agenda": the programme of the launcher's kind; without a launcher the full programme. */
export function AgendaScreen({ services }: { services?: AgendaServices }) {
  const launcher = AgendaLauncher.orDefault(useRouteArgument<AgendaLauncher>());
  // A missing service is a start-up fault: it fails here, loudly.
  const [deps] = useState(() => services ?? agendaServicesFrom());
  const bloc = useBloc(
    () => new AgendaBloc(deps.events, deps.users, deps.sync, deps.meetings),
    (b) => {
      // After the first frame.
      const frame = requestAnimationFrame(() => b.onStart(launcher.type, launcher.userId));
      return () => cancelAnimationFrame(frame);
    },
    [launcher.type, launcher.userId],
  );
  useBlocState(useLocalizationBloc());
  const state = useBlocState(bloc);
  const open = useOpenRoute();

  return <AgendaView state={state} launcher={launcher} meetings={deps.meetings} open={open} />;
}
