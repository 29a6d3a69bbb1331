import { StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import type { RouteArguments, RouteName, RouteParams } from './RouteNames';
import { Logger } from '../../utils/Logger';

/** What the navigator gives a screen (`useNavigation()`), as far as opening and closing routes needs it. */
export interface AppNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { routeNames: readonly string[] } | undefined;
  goBack(): void;
  addListener(type: 'state', callback: (e: { data: { state: unknown } }) => void): () => void;
}
export type AppRoute = { key: string; name: string; params?: object };

type Pending = { result?: unknown };

// Results of opened screens, by the id that their route carries; only the id travels in the parameters.
const pending = new Map<string, Pending>();
let nextId = 0;

function hasRoute(state: NavigationState | undefined, resultId: string): boolean {
  return state?.routes.some((r) => (r.params as RouteParams | undefined)?.resultId === resultId) ?? false;
}

/** Opens routes by name with their launchers and tells when the opened screen has returned. */
export class AppNavigator {
  /** Opens `routeName`; once its screen is closed, calls `onResumeObserver`, then completes with the screen's result. */
  static pushNamed<N extends RouteName, R = unknown>(
    navigation: AppNavigation,
    routeName: N,
    onResumeObserver?: () => void,
    args?: RouteArguments[N],
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve, reject) => {
      const state = navigation.getState();
      if (!state?.routeNames.includes(routeName)) {
        reject(new Error(`There is no route "${routeName}"`));
        return;
      }
      const resultId = `r${Date.now().toString(36)}_${nextId++}`;
      const entry: Pending = {};
      pending.set(resultId, entry);
      let seen = false;
      const unsubscribe = navigation.addListener('state', (e) => {
        const present = hasRoute(e.data.state as NavigationState, resultId);
        if (present) {
          seen = true;
          return;
        }
        if (!seen) return;
        unsubscribe();
        pending.delete(resultId);
        onResumeObserver?.();
        resolve(entry.result as R | undefined);
      });
      const params: RouteParams<RouteArguments[N]> = { arguments: args, resultId };
      try {
        navigation.dispatch(StackActions.push(routeName, params));
      } catch (error) {
        unsubscribe();
        pending.delete(resultId);
        reject(error);
      }
    });
  }

  /** Opens a route without waiting for it. */
  static push<N extends RouteName>(navigation: AppNavigation, routeName: N, args?: RouteArguments[N]): void {
    AppNavigator.pushNamed(navigation, routeName, undefined, args).catch((error) => Logger.stackTrace(error));
  }

  /** Closes the current screen, handing `result` to whoever opened it. */
  static pop(navigation: AppNavigation, route: AppRoute, result?: unknown): void {
    const resultId = (route.params as RouteParams | undefined)?.resultId;
    const entry = resultId === undefined ? undefined : pending.get(resultId);
    if (entry) entry.result = result;
    navigation.goBack();
  }
}
