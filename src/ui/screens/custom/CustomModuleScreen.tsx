/*
 * Connects the route's launcher and the services to a bloc, and the bloc's state to the view. The
 * launcher chooses what the bloc starts with and also goes to the view, which needs its titles.
 * Navigation actions carried by a state are run here, outside the rendering.
 */
import { useEffect } from 'react';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { CustomModuleBloc } from './CustomModuleBloc';
import type { CustomModuleLauncher } from './CustomModuleLauncher';
import { customModuleServicesFrom, type CustomModuleServices } from './CustomModuleServices';
import { CustomModuleView } from './CustomModuleView';

/** "/custom": one of the event's HTML modules with its documents, or a simple page. */
export function CustomModuleScreen({
  services,
  launcher,
}: {
  services?: CustomModuleServices;
  launcher?: CustomModuleLauncher;
}) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, customModuleServicesFrom);
  const bloc = useBloc(
    () => new CustomModuleBloc(deps.sync, deps.events),
    (b) => b.onStart(args.moduleKey, args.simplePage),
    [args.moduleKey, args.simplePage],
  );
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();

  // Runs after the render, for each new state or navigation object. A state's action runs once, so
  // a rerun caused only by a changed `navigation` does not repeat it.
  useEffect(() => {
    state.handleAction(navigation);
  }, [state, navigation]);

  return <CustomModuleView state={state} launcher={args} urlLauncher={deps.urlLauncher} />;
}
