import { NavigationRouteContext, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import type { RouteParams } from './RouteNames';

/** The launcher that the current screen was opened with; undefined when it was opened without one. */
export function useRouteArgument<A>(): A | undefined {
  const route = useRoute();
  return (route.params as RouteParams<A> | undefined)?.arguments;
}

/** The launcher of a screen that is always opened with one. */
export function useLauncher<A>(): A {
  const route = useRoute();
  const argument = (route.params as RouteParams<A> | undefined)?.arguments;
  if (argument === undefined) throw new Error(`Route "${route.name}" was opened without its launcher`);
  return argument;
}

/** The given launcher (previews, tests), else the one the route was opened with; fails when there is none. */
export function useScreenLauncher<A>(given?: A): A {
  const route = useContext(NavigationRouteContext);
  const argument = given ?? (route?.params as RouteParams<A> | undefined)?.arguments;
  if (argument === undefined) throw new Error(`Route "${route?.name ?? '?'}" was opened without its launcher`);
  return argument;
}
