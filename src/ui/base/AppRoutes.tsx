/*
 * Ties each route name to its screen and builds the native stack from that table. Each table entry
 * wraps a dynamic import in lazyScreen once, when this module loads, so its component keeps the
 * same identity over all renders and the navigator does not remount it. The stack then registers
 * the root view and those names that the table holds. AppNavigator checks the registered names
 * before it opens a route, so a name without an entry here is rejected there rather than shown as
 * a blank screen.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { lazyScreen } from './lazyScreen';
import { routeErrorLayout } from './RouteErrorBoundary';
import { ROOT_ROUTE, RouteNames, type AppStackParamList, type RouteName } from './RouteNames';

/** Route name to the screen it builds; each screen reads its launcher from its route. */
export type RouteTable = Partial<Record<RouteName, ComponentType>>;

/**
 * The app's screens; each new screen adds its route here, loaded lazily so that the web's start bundle
 * carries only the root, login and home (see the bundle figure of `npm run bench`).
 */
export const appRoutes: RouteTable = {
  [RouteNames.settings]: lazyScreen(() => import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  [RouteNames.agenda]: lazyScreen(() => import('../screens/agenda/AgendaScreen').then((m) => m.AgendaScreen)),
  [RouteNames.custom]: lazyScreen(() =>
    import('../screens/custom/CustomModuleScreen').then((m) => m.CustomModuleScreen),
  ),
  [RouteNames.docs]: lazyScreen(() => import('../screens/docs/DocsScreen').then((m) => m.DocsScreen)),
  [RouteNames.floorPlan]: lazyScreen(() =>
    import('../screens/floorplan/FloorPlanScreen').then((m) => m.FloorPlanScreen),
  ),
  [RouteNames.users]: lazyScreen(() => import('../screens/users/UsersScreen').then((m) => m.UsersScreen)),
  [RouteNames.userDetails]: lazyScreen(() => import('../screens/user/UserScreen').then((m) => m.UserScreen)),
  [RouteNames.session]: lazyScreen(() =>
    import('../screens/session/SessionDetailsScreen').then((m) => m.SessionDetailsScreen),
  ),
  [RouteNames.info]: lazyScreen(() => import('../screens/info/InfoScreen').then((m) => m.InfoScreen)),
  [RouteNames.meetings]: lazyScreen(() => import('../screens/meetings/MeetingsScreen').then((m) => m.MeetingsScreen)),
  [RouteNames.newMeeting]: lazyScreen(() =>
    import('../screens/meetings/NewMeetingScreen').then((m) => m.NewMeetingScreen),
  ),
  [RouteNames.meetingDetails]: lazyScreen(() =>
    import('../screens/meetings/MeetingDetailsScreen').then((m) => m.MeetingDetailsScreen),
  ),
  [RouteNames.qr]: lazyScreen(() => import('../screens/qr/QrScreen').then((m) => m.QrScreen)),
  [RouteNames.rss]: lazyScreen(() => import('../screens/rss/RssScreen').then((m) => m.RssScreen)),
  [RouteNames.social]: lazyScreen(() => import('../screens/social/SocialScreen').then((m) => m.SocialScreen)),
  [RouteNames.webView]: lazyScreen(() => import('../screens/webview/WebViewScreen').then((m) => m.WebViewScreen)),
  [RouteNames.messages]: lazyScreen(() => import('../screens/messages/MessagesScreen').then((m) => m.MessagesScreen)),
  [RouteNames.detailsMessage]: lazyScreen(() =>
    import('../screens/messages/details/DetailsMessageScreen').then((m) => m.DetailsMessageScreen),
  ),
  [RouteNames.newMessage]: lazyScreen(() =>
    import('../screens/messages/new/NewMessageScreen').then((m) => m.NewMessageScreen),
  ),
  [RouteNames.attaches]: lazyScreen(() =>
    import('../screens/messages/attaches/AttachedScreen').then((m) => m.AttachedScreen),
  ),
};

/**
 * Registration follows the order of RouteNames, whatever order a table lists its entries in. A
 * name that is missing from RouteNames is not registered.
 */
const TABLE_ORDER = Object.values(RouteNames);

/**
 * Created once for the module. Creating it inside the component would give a new navigator type on
 * each render, and React would unmount all open screens.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

/** How a route opens: on iOS "/newMessage" fades in and the others slide in. */
export function routeOptions(name: RouteName | typeof ROOT_ROUTE): NativeStackNavigationOptions {
  // The platform is read on each call, so the result follows a platform forced by a test. When it
  // is not iOS, the route name plays no part.
  if (!PlatformDetector.isIos) return { headerShown: false, animation: 'default' };
  return { headerShown: false, animation: name === RouteNames.newMessage ? 'fade' : 'slide_from_right' };
}

/** The stack of screens: "/" is the root's home view, then every route of the table. */
export function AppStackNavigator({ home, routes = appRoutes }: { home: ComponentType; routes?: RouteTable }) {
  // A table with only "/info" and "/agenda" gives three screens: the root and these two. The
  // filter drops names without a component, which is what makes the non-null assertion on
  // `routes[name]` hold. Naming the initial route keeps the root first whatever the table holds.
  // The table's screens are wrapped in the error layout; the root is registered without it.
  return (
    <Stack.Navigator initialRouteName={ROOT_ROUTE}>
      <Stack.Screen name={ROOT_ROUTE} component={home} options={routeOptions(ROOT_ROUTE)} />
      {TABLE_ORDER.filter((name) => routes[name] !== undefined).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routes[name]!}
          options={routeOptions(name)}
          layout={routeErrorLayout}
        />
      ))}
    </Stack.Navigator>
  );
}
