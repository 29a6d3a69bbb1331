import { useEffect, useState } from 'react';
import type { BaseLauncher } from '../../base/BaseLauncher';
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
  const [bloc] = useState(() => new SocialBloc(deps.sync, deps.events));
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.onStart();
    return () => void bloc.close();
  }, [bloc]);

  return (
    <SocialView
      state={state}
      launcher={args}
      onOpen={(item) => void openLink(item.url, deps.urlLauncher)}
    />
  );
}
