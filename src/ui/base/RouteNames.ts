/*
 * Ties each route path to the type of argument its screen reads, so that the two can be checked
 * against each other at compile time. The paths are literal strings, a union is derived from them,
 * and the stack's parameter list is mapped over that union by looking up each path in the argument
 * table. A path added to the names without an entry in that table therefore stops compiling at the
 * lookup, while an extra entry in the table goes unnoticed. The launchers are imported as types
 * only, so this module pulls in no screen code at run time.
 */
import type { AgendaLauncher } from '../screens/agenda/AgendaLauncher';
import type { SessionDetailsLauncher } from '../screens/agenda/SessionDetailsLauncher';
import type { CustomModuleLauncher } from '../screens/custom/CustomModuleLauncher';
import type { InfoScreenLauncher } from '../screens/info/InfoScreenLauncher';
import type { MeetingDetailsScreenLauncher } from '../screens/meetings/MeetingDetailsScreenLauncher';
import type { NewMeetingScreenLauncher } from '../screens/meetings/NewMeetingScreenLauncher';
import type { AttachedScreenLauncher } from '../screens/messages/AttachedScreenLauncher';
import type { DetailsMessageLauncher } from '../screens/messages/DetailsMessageLauncher';
import type { NewMessageLauncher } from '../screens/messages/NewMessageLauncher';
import type { RssLauncher } from '../screens/rss/RssLauncher';
import type { _Launcher } from '../screens/settings/_Launcher';
import type { UserLauncher } from '../screens/user/UserLauncher';
import type { UsersLauncher } from '../screens/users/UsersLauncher';
import type { WebViewLauncher } from '../screens/webview/WebViewLauncher';
import type { BaseLauncher } from './BaseLauncher';

/** The route names, in the order of the route table. */
export const RouteNames = {
  users: '/users',
  userDetails: '/users/details',
  settings: '/settings',
  agenda: '/agenda',
  session: '/session',
  custom: '/custom',
  social: '/social',
  qr: '/qr',
  docs: '/docs',
  floorPlan: '/floorplan',
  messages: '/messages',
  info: '/info',
  newMessage: '/newMessage',
  detailsMessage: '/detailsMessage',
  newMeeting: '/meeting/new',
  meetings: '/meeting',
  attaches: '/messages/attaches',
  rss: '/rss',
  meetingDetails: '/meetings/details',
  webView: '/webview',
} as const;

/**
 * The union of the path strings, not of the keys: `'/users/details'` belongs to it,
 * `'userDetails'` does not. Without `as const` above it would widen to plain `string`.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The root's home view (splash, login or home). */
export const ROOT_ROUTE = '/';

/** The argument that each route's screen reads; undefined where a missing one is allowed. */
export interface RouteArguments {
  '/users': UsersLauncher;
  '/users/details': UserLauncher;
  '/settings': _Launcher | undefined;
  '/agenda': AgendaLauncher | undefined;
  '/session': SessionDetailsLauncher;
  '/custom': CustomModuleLauncher;
  '/social': BaseLauncher;
  '/qr': BaseLauncher;
  '/docs': BaseLauncher;
  '/floorplan': BaseLauncher;
  '/messages': BaseLauncher;
  '/info': InfoScreenLauncher;
  '/newMessage': NewMessageLauncher;
  '/detailsMessage': DetailsMessageLauncher;
  '/meeting/new': NewMeetingScreenLauncher;
  '/meeting': BaseLauncher;
  '/messages/attaches': AttachedScreenLauncher;
  '/rss': RssLauncher;
  '/meetings/details': MeetingDetailsScreenLauncher;
  '/webview': WebViewLauncher;
}

/** What a route carries in its navigation parameters: plain data only. */
export type RouteParams<A = unknown> = { arguments?: A; resultId?: string };

/**
 * For example, `'/rss'` maps to `RouteParams<RssLauncher> | undefined`. Because `arguments` is
 * optional as well, the types do not force a launcher to be passed; a screen that needs one has to
 * check at run time.
 */
export type AppStackParamList = { [ROOT_ROUTE]: undefined } & { [N in RouteName]: RouteParams<RouteArguments[N]> | undefined };
