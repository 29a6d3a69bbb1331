import type { RouteArguments, RouteName } from '../ui/base/RouteNames';

export type PushRoute = { [N in RouteName]: { name: N; args: RouteArguments[N] } }[RouteName];

/** Where the push handlers open their screens; the routes open in order, one above the other. */
export interface PushNavigator {
  open(routes: readonly PushRoute[]): Promise<void>;
}

export function pushRoute<N extends RouteName>(name: N, args: RouteArguments[N]): PushRoute {
  return { name, args } as PushRoute;
}
