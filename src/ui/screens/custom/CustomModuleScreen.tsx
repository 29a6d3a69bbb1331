import { useEffect, useState } from 'react';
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
  const [bloc] = useState(() => new CustomModuleBloc(deps.sync, deps.events));
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();

  useEffect(() => {
    bloc.onStart(args.moduleKey, args.simplePage);
    return () => void bloc.close();
  }, [bloc, args.moduleKey, args.simplePage]);

  useEffect(() => {
    state.handleAction(navigation);
  }, [state, navigation]);

  return <CustomModuleView state={state} launcher={args} urlLauncher={deps.urlLauncher} />;
}
