/*
 * Ties the home view to its state holder, to navigation and to the app's lifecycle. The services
 * are fixed on the first render, a HomeBloc is built from them and started, and its state is
 * passed to HomeView. A row press becomes a route through menuRoute and then a push, which takes
 * the refetch as its return callback; the same refetch also runs at the start and when the app
 * becomes active. Scroll measures from the view gather in a ref and decide whether the hint shows.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { Logger } from '../../../utils/Logger';
import { useAuthBloc, useLocalizationBloc } from '../../AppBlocs';
import { AppNavigator } from '../../base/AppNavigator';
import { RouteNames, type RouteName } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import type { HomeStateDvo, MenuItemDvo } from './Dvo';
import { HomeBloc } from './HomeBloc';
import { menuRoute } from './HomeMenuRoutes';
import { homeServicesFrom, type HomeServices } from './HomeServices';
import { HomeView, type ScrollReport } from './HomeView';

const HINT_CHECK_MS = 400;
const HINT_END_DISTANCE = 20;

/** The page shown while signed in; its services come from the container unless given (a missing one throws). */
export function HomeScreen({ services }: { services?: HomeServices }) {
  // The initialiser's result is kept for the life of the component, so a later change of the
  // services prop has no effect.
  const [deps] = useState(() => services ?? homeServicesFrom());
  return <HomePage deps={deps} />;
}

/** Owns the home holder, opens the modules and refetches the events on every return. */
function HomePage({ deps }: { deps: HomeServices }) {
  const authBloc = useAuthBloc();
  // The value is not used; the call is there so that a localization change draws the page again
  // with new texts.
  useBlocState(useLocalizationBloc());
  const bloc = useBloc(
    () => new HomeBloc(deps.events, deps.remoteConfig, deps.sync, deps.messages, authBloc),
    (b) => {
      void b.onUpdateEvent();
      b.onStartHomeEvent();
      // Without push messaging the whole chain is skipped, and a failed request is only logged, so
      // the page starts either way.
      deps.push?.requestPermission().catch((error) => Logger.stackTrace(error));
      const lifecycle = AppState.addEventListener('change', (status) => {
        if (status === 'active') void b.onUpdateEvent();
      });
      return () => lifecycle.remove();
    },
    [deps],
  );
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();
  const [showScrollHint, setShowScrollHint] = useState(false);
  // A ref rather than state, so a scroll event alone does not cause a render.
  const scroll = useRef({ offset: 0, viewport: 0, content: 0 });

  const onResume = () => void bloc.onUpdateEvent();

  const checkScrollHint = () => {
    const { offset, viewport, content } = scroll.current;
    const max = content - viewport;
    // With 200 left to scroll the hint shows up to offset 180. With only 10 left the limit is 0
    // instead of -10, so the hint still shows at the top.
    const show = max > 0 && offset <= Math.max(0, max - HINT_END_DISTANCE);
    setShowScrollHint((shown) => (shown === show ? shown : show));
  };

  // Has no dependency list on purpose of timing: each render cancels the waiting check and starts
  // a new one, so it runs 400 ms after the latest render.
  useEffect(() => {
    const timer = setTimeout(checkScrollHint, HINT_CHECK_MS);
    return () => clearTimeout(timer);
  });

  const onScrollReport = (report: ScrollReport) => {
    // A report may carry a single measure, such as the height after a layout; the other two keep
    // their last values.
    scroll.current = { ...scroll.current, ...report };
    checkScrollHint();
  };

  const open = (name: RouteName, args: unknown) => {
    if (!navigation) return;
    // The cast gives up the check that name and argument belong together; for menu rows MenuRoute
    // has already ensured it.
    AppNavigator.pushNamed(navigation, name, onResume, args as never).catch((error) => Logger.stackTrace(error));
  };

  const onItemPress = (current: HomeStateDvo, item: MenuItemDvo) => {
    const route = menuRoute(current, item);
    if (route !== null) open(route.name, route.args);
  };

  return (
    <HomeView
      state={state}
      showScrollHint={showScrollHint}
      onItemPress={onItemPress}
      onFooterPress={() => open(RouteNames.settings, undefined)}
      onResume={onResume}
      onScrollReport={onScrollReport}
    />
  );
}
