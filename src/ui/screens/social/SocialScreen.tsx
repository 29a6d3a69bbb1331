/*
 * Wires the social links page together: the launcher and services come through hooks that accept
 * the props, useBloc gets a SocialBloc with its onStart call, and the bloc's state is handed to
 * SocialView. A tapped item travels back through onOpen, which passes its url to openLink without
 * waiting for the result.
 */
import type { BaseLauncher } from '../../base/BaseLauncher';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { openLink } from '../../widgets/EventInfoWidget';
import { SocialBloc } from './SocialBloc';
import { socialServicesFrom, type SocialServices } from './SocialServices';
import { SocialView } from './SocialView';

/** "/social": the event's social links; a tap opens the link outside the app. */
export function SocialScreen({ services, launcher }: { services?: SocialServices; launcher?: BaseLauncher }) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, socialServicesFrom);
  const bloc = useBloc(
    () => new SocialBloc(deps.sync, deps.events),
    (b) => b.onStart(),
  );
  const state = useBlocState(bloc);

  return (
    <SocialView
      state={state}
      launcher={args}
      onOpen={(item) => void openLink(item.url, deps.urlLauncher)}
    />
  );
}
