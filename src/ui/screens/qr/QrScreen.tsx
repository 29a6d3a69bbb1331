import { useEffect, useState } from 'react';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { BrightnessKeeper } from './BrightnessKeeper';
import { QrBloc } from './QrBloc';
import { qrServicesFrom, type QrServices } from './QrServices';
import { QrView } from './QrView';

/** "/qr": the participant's badge at full screen brightness. */
export function QrScreen({ services, launcher }: { services?: QrServices; launcher?: BaseLauncher }) {
  const routeLauncher = useScreenLauncher(launcher);
  const deps = useServices(services, qrServicesFrom);
  const [bloc] = useState(() => new QrBloc(deps.sync, deps.events));
  const [keeper] = useState(() => new BrightnessKeeper(deps.brightness));
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.onstart();
    void keeper.raise();
    return () => {
      void keeper.restore().finally(() => void bloc.close());
    };
  }, [bloc, keeper]);

  return <QrView state={state} launcher={routeLauncher} />;
}
