import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AgendaScreen } from '../screens/agenda/AgendaScreen';
import { CustomModuleScreen } from '../screens/custom/CustomModuleScreen';
import { DocsScreen } from '../screens/docs/DocsScreen';
import { FloorPlanScreen } from '../screens/floorplan/FloorPlanScreen';
import { UsersScreen } from '../screens/users/UsersScreen';
import { SessionDetailsScreen } from '../screens/session/SessionDetailsScreen';
import { MeetingDetailsScreen } from '../screens/meetings/MeetingDetailsScreen';
import { NewMeetingScreen } from '../screens/meetings/NewMeetingScreen';
import { MeetingsScreen } from '../screens/meetings/MeetingsScreen';
import { InfoScreen } from '../screens/info/InfoScreen';
import { QrScreen } from '../screens/qr/QrScreen';
import { RssScreen } from '../screens/rss/RssScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { SocialScreen } from '../screens/social/SocialScreen';
import { WebViewScreen } from '../screens/webview/WebViewScreen';
import { AttachedScreen } from '../screens/messages/attaches/AttachedScreen';
import { DetailsMessageScreen } from '../screens/messages/details/DetailsMessageScreen';
import { MessagesScreen } from '../screens/messages/MessagesScreen';
import { NewMessageScreen } from '../screens/messages/new/NewMessageScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ROOT_ROUTE, RouteNames, type AppStackParamList, type RouteName } from './RouteNames';

/** Route name to the screen it builds; each screen reads its launcher from its route. */
export type RouteTable = Partial<Record<RouteName, ComponentType>>;

/** The app's screens; each new screen adds its route here. */
export const appRoutes: RouteTable = {
  [RouteNames.settings]: SettingsScreen,
  [RouteNames.agenda]: AgendaScreen,
  [RouteNames.custom]: CustomModuleScreen,
  [RouteNames.docs]: DocsScreen,
  [RouteNames.floorPlan]: FloorPlanScreen,
  [RouteNames.users]: UsersScreen,
  [RouteNames.session]: SessionDetailsScreen,
  [RouteNames.info]: InfoScreen,
  [RouteNames.meetings]: MeetingsScreen,
  [RouteNames.newMeeting]: NewMeetingScreen,
  [RouteNames.meetingDetails]: MeetingDetailsScreen,
  [RouteNames.qr]: QrScreen,
  [RouteNames.rss]: RssScreen,
  [RouteNames.social]: SocialScreen,
  [RouteNames.webView]: WebViewScreen,
  [RouteNames.messages]: MessagesScreen,
  [RouteNames.detailsMessage]: DetailsMessageScreen,
  [RouteNames.newMessage]: NewMessageScreen,
  [RouteNames.attaches]: AttachedScreen,
};

const TABLE_ORDER = Object.values(RouteNames);

const Stack = createNativeStackNavigator<AppStackParamList>();

/** How a route opens: on iOS "/newMessage" fades in and the others slide in. */
export function routeOptions(name: RouteName | typeof ROOT_ROUTE): NativeStackNavigationOptions {
  if (!PlatformDetector.isIos) return { headerShown: false, animation: 'default' };
  return { headerShown: false, animation: name === RouteNames.newMessage ? 'fade' : 'slide_from_right' };
}

/** The stack of screens: "/" is the root's home view, then every route of the table. */
export function AppStackNavigator({
  home = PlaceholderScreen,
  routes = appRoutes,
}: {
  home?: ComponentType;
  routes?: RouteTable;
}) {
  return (
    <Stack.Navigator initialRouteName={ROOT_ROUTE}>
      <Stack.Screen name={ROOT_ROUTE} component={home} options={routeOptions(ROOT_ROUTE)} />
      {TABLE_ORDER.filter((name) => routes[name] !== undefined).map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name]!} options={routeOptions(name)} />
      ))}
    </Stack.Navigator>
  );
}
