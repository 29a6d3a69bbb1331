/*
 * Ties the badge holder and the brightness keeper to one screen's life: they are created as a
 * pair, started together and closed as one object through useBloc. Only the holder's state reaches
 * QrView; the keeper works beside it.
 */
import type { BaseLauncher } from '../../base/BaseLauncher';
import { useBloc } from '../../base/useBloc';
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
  // The brightness goes back before the holder closes.
  const { bloc } = useBloc(
    () => {
      const badge = { bloc: new QrBloc(deps.sync, deps.events), keeper: new BrightnessKeeper(deps.brightness) };
      // restore waits for a raise still under way, and finally closes the holder even if restoring
      // rejects.
      return { ...badge, close: () => badge.keeper.restore().finally(() => badge.bloc.close()) };
    },
    ({ bloc: b, keeper }) => {
      b.onstart();
      void keeper.raise();
    },
  );
  const state = useBlocState(bloc);

  return <QrView state={state} launcher={routeLauncher} />;
}
