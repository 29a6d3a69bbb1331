/*
 * Creates the floor plan bloc from the given services or the container's, starts it and hands its
 * state to the view. It passes no callbacks, as the page sends nothing back to the bloc.
 */
import type { BaseLauncher } from '../../base/BaseLauncher';
import { useBloc } from '../../base/useBloc';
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
  // Creating the bloc and starting it are separate steps, because onStart already subscribes and
  // refetches.
  const bloc = useBloc(
    () => new FloorPlanBloc(deps.sync, deps.events),
    (b) => b.onStart(),
  );
  const state = useBlocState(bloc);

  return <FloorPlanView state={state} launcher={args} />;
}
