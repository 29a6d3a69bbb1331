/*
 * Creates one `MyAppState` for the root and wraps the navigation shell in the providers and
 * overlay hosts. The status of its auth bloc selects the screen inside the view under "/", so
 * signing in or out swaps that screen while the navigator itself stays mounted. Popups, snack bars
 * and push banners are siblings of the navigator and therefore do not depend on the route shown.
 */
import { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { InAppNotificationHost } from '../push/InAppNotificationHost';
import { PlatformDetector } from '../utils/PlatformDetector';
import { AppBlocsContext, type AppBlocs } from './AppBlocs';
import { appRoutes, type RouteTable } from './base/AppRoutes';
import { usePreloadedRoutes } from './base/usePreloadedRoutes';
import { GestureRoot } from './base/GestureRoot';
import { useBloc } from './base/useBloc';
import { useBlocState } from './base/useBlocState';
import { MyAppState } from './MyAppState';
import { PlatformApp } from './PlatformApp';
import { AuthStateDvo } from './app/AuthStateDvo';
import { HomeScreen } from './screens/home/HomeScreen';
import { LoginScreen } from './screens/login/LoginScreen';
import { SplashScreen } from './screens/splash/SplashScreen';
import { PlatformPopupHost } from './widgets/popup/PlatformPopupHost';
import { SnackBarHost } from './widgets/SnackBarHost';

/**
 * Used when the native side has no initial metrics, as in tests: `SafeAreaProvider` renders no
 * children until it has some.
 */
const NO_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type MyAppProps = {
  /** Shown for status 2 and 3. */
  homeScreen?: ComponentType;
  loginScreen?: ComponentType;
  routes?: RouteTable;
};

/** The app root: splash, login or home by the authorisation status, with the routes, popups and push banners. */
export function MyApp({
  homeScreen = HomeScreen,
  loginScreen = LoginScreen,
  routes = appRoutes,
}: MyAppProps) {
  const state = useBloc(
    () => {
      // `initState` belongs in the factory because the same render already reads both blocs below.
      const s = new MyAppState();
      s.initState();
      return s;
    },
    (s) => s.start(),
  );

  PlatformDetector.init();

  const blocs = useMemo<AppBlocs>(
    () => ({ authBloc: state.authBloc, localizationBloc: state.localizationBloc, locale: state.locale }),
    [state],
  );
  // Memoised because a new function would be a new component type, and React would then remount
  // the home view and lose its state.
  const home = useMemo(() => {
    function RootHome() {
      const { status } = useBlocState(state.authBloc);
      // Runs after every render of this view, and before the root's `start`. Repeats add no
      // listeners, since binding happens once per auth bloc.
      useEffect(() => state.initPushWatcher());
      usePreloadedRoutes(routes, status === AuthStateDvo.SIGNED_IN);
      const Screen =
        status === AuthStateDvo.SIGNED_IN
          ? homeScreen
          : status === AuthStateDvo.SIGNED_OUT
            ? loginScreen
            : SplashScreen;
      return <Screen />;
    }
    return RootHome;
  }, [state, homeScreen, loginScreen, routes]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_METRICS}>
      <AppBlocsContext.Provider value={blocs}>
        <GestureRoot style={styles.root}>
          {PlatformApp.build({ title: state.env.title, home, routes })}
          <PlatformPopupHost />
          <SnackBarHost />
          <InAppNotificationHost />
        </GestureRoot>
      </AppBlocsContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
