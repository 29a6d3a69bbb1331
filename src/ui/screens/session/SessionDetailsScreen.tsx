/*
 * Connects the session route to its two blocs: one follows the session, the other sends
 * subscription requests. Both states go down to the view, and the view's button leads back to the
 * subscribing bloc. A failed request is shown as a popup from an effect, not as part of the drawn
 * page.
 */
import { useEffect, useState } from 'react';
import { di } from '../../../di/Container';
import { UrlLauncherKey } from '../../../platform/UrlLauncher';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { useLocalizationBloc } from '../../AppBlocs';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useLauncher } from '../../base/useRouteArgument';
import type { SessionDetailsLauncher } from '../agenda/SessionDetailsLauncher';
import { agendaServicesFrom, type AgendaServices } from '../agenda/AgendaServices';
import { useOpenRoute } from '../meetings/MeetingItemWidget';
import { SessionDetailsBloc } from './SessionDetailsBloc';
import { SessionDetailsView } from './SessionDetailsView';
import { SubscribingBloc } from './SubscribingBloc';

/** "/session": one session of the agenda with its subscription button. */
export function SessionDetailsScreen({ services }: { services?: AgendaServices }) {
  const launcher = useLauncher<SessionDetailsLauncher>();
  // The initialiser runs once, so the services stay the same for the life of the screen, even if
  // the prop changes.
  const [deps] = useState(() => services ?? agendaServicesFrom());
  const bloc = useBloc(
    () => new SessionDetailsBloc(deps.events, deps.users, deps.sync),
    (b) => {
      // Loading starts on the next animation frame, and the returned function cancels that frame
      // if it has not run yet.
      const frame = requestAnimationFrame(() => b.onStart(launcher.sessionId));
      return () => cancelAnimationFrame(frame);
    },
    [launcher.sessionId],
  );
  const subscribingBloc = useBloc(() => new SubscribingBloc(deps.sync));
  // The value is unused; the subscription redraws the screen when the localization state changes.
  useBlocState(useLocalizationBloc());
  const state = useBlocState(bloc);
  const subscribing = useBlocState(subscribingBloc);
  const open = useOpenRoute();
  const urlLauncher = di.isRegistered(UrlLauncherKey) ? di.get(UrlLauncherKey) : undefined;

  // `errorShown` publishes a state without text, so the effect runs once more and stops at the
  // empty message.
  useEffect(() => {
    if (subscribing.errorMessage === '') return;
    void PlatformPopup.showPopup({ message: subscribing.errorMessage });
    subscribingBloc.errorShown();
  }, [subscribing, subscribingBloc]);

  return (
    <SessionDetailsView
      state={state}
      subscribing={subscribing}
      launcher={launcher}
      onSubscribe={(subscribe, id) => void subscribingBloc.onSubscribe(subscribe, id)}
      open={open}
      urlLauncher={urlLauncher}
    />
  );
}
