import { useEffect, useState } from 'react';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { FloorPlanBloc } from './FloorPlanBloc';
import { floorPlanServicesFrom, type FloorPlanServices } from './FloorPlanServices';
import { FloorPlanView } from './FloorPlanView';

/** "/floorplan": the event's floor plan, from the device's copy when there is one. */
export function FloorPlanScreen({ services, launcher }: { services?: FloorPlanServices; launcher?: BaseLauncher }) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, floorPlanServicesFrom);
  const [bloc] = useState(() => new FloorPlanBloc(deps.sync, deps.events));
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.onStart();
    return () => void bloc.close();
  }, [bloc]);

  return <FloorPlanView state={state} launcher={args} />;
}
