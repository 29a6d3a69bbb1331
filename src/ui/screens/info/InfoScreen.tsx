import { useEffect, useState } from 'react';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { InfoBloc } from './InfoBloc';
import type { InfoScreenLauncher } from './InfoScreenLauncher';
import { infoServicesFrom, type InfoServices } from './InfoServices';
import { InfoView } from './InfoView';

/** "/info": the event's help page, or the page at the launcher's address. */
export function InfoScreen({ services, launcher }: { services?: InfoServices; launcher?: InfoScreenLauncher }) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, infoServicesFrom);
  const [bloc] = useState(() => new InfoBloc(deps.events, deps.pages));
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.onStart(args.url);
    return () => void bloc.close();
  }, [bloc, args.url]);

  return <InfoView state={state} launcher={args} urlLauncher={deps.urlLauncher} />;
}
