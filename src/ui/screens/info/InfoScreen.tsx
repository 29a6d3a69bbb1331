/*
 * Joins the info page's launcher, services and state holder to its view. The launcher's address
 * decides what the holder loads: none means the event's help page.
 */
import { useBloc } from '../../base/useBloc';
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
  // The address is the dependency because onStart reads it just once; a different one needs a new
  // start.
  const bloc = useBloc(
    () => new InfoBloc(deps.events, deps.pages),
    (b) => b.onStart(args.url),
    [args.url],
  );
  const state = useBlocState(bloc);

  // The link opener goes straight to the view, as the holder only loads content.
  return <InfoView state={state} launcher={args} urlLauncher={deps.urlLauncher} />;
}
