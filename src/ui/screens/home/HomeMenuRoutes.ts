/*
 * Turns a pressed menu row into a navigation target: a route name together with the argument that
 * route takes. The row's key chooses the route, and a link row first has its address worked out
 * for the current language and checked. A null result means that the row leads nowhere, so the
 * caller has to test for it before navigating. Nothing here navigates or keeps state.
 */
import { LocalModuleLinkData } from '../../../data/model/LocalModuleLinkData';
import { openableLink } from '../../../utils/LinkSchemes';
import { Logger } from '../../../utils/Logger';
import { AppLocalization } from '../../../utils/AppLocalization';
import { BaseLauncher } from '../../base/BaseLauncher';
import { RouteNames, type RouteArguments, type RouteName } from '../../base/RouteNames';
import { AgendaLauncher } from '../agenda/AgendaLauncher';
import { CustomModuleLauncher } from '../custom/CustomModuleLauncher';
import { RssLauncher } from '../rss/RssLauncher';
import { UserLauncher } from '../user/UserLauncher';
import { UsersLauncher } from '../users/UsersLauncher';
import { WebViewLauncher } from '../webview/WebViewLauncher';
import type { HomeStateDvo, MenuItemDvo } from './Dvo';

/**
 * Builds one name and argument pair for each route and joins them into a union, so the compiler
 * rejects a route name given with another route's argument.
 */
export type MenuRoute = { [N in RouteName]: { name: N; args: RouteArguments[N] } }[RouteName];

function linkAddress(state: HomeStateDvo, item: MenuItemDvo): string | null {
  if (!(item.args instanceof LocalModuleLinkData)) return null;
  try {
    const url = item.args.localizedUrl(state.langCode, state.allLangsCodes);
    const link = openableLink(url);
    // The address is logged in quotes with escapes, so an empty one or one with stray blanks can
    // still be read in the log.
    if (link === null) Logger.print(`Refused to open link ${JSON.stringify(url)}`);
    return link;
  } catch (error) {
    // A failure while the address is worked out ends like a refused link: it is logged and the
    // press does nothing.
    Logger.stackTrace(error);
    return null;
  }
}

/** The route and launcher that a menu row opens, or null for a row that opens nothing. */
export function menuRoute(state: HomeStateDvo, item: MenuItemDvo): MenuRoute | null {
  const title = item.title;
  const back = AppLocalization.menu;
  const base = BaseLauncher(title, back);
  // Case is ignored for the match only: "FullAgenda" finds 'fullagenda', while the launchers that
  // take the key get it as it was written.
  switch (item.key.toLowerCase()) {
    case 'fullagenda':
      return { name: RouteNames.agenda, args: AgendaLauncher(title, back, AgendaLauncher.FULL_AGENDA) };
    case 'agenda':
      return { name: RouteNames.agenda, args: AgendaLauncher(title, back, AgendaLauncher.AGENDA) };
    case 'attendees':
      // Attendees and speakers share one route; the third argument, 2 here and 1 below, tells them
      // apart.
      return { name: RouteNames.users, args: UsersLauncher(title, back, 2, undefined, false) };
    case 'speakers':
      return { name: RouteNames.users, args: UsersLauncher(title, back, 1, undefined, false) };
    case 'social':
      return { name: RouteNames.social, args: base };
    case 'communication':
      return { name: RouteNames.messages, args: base };
    case 'prtdata':
      return { name: RouteNames.userDetails, args: UserLauncher(title, back, undefined, 3) };
    case 'rss':
      return { name: RouteNames.rss, args: RssLauncher(title, back, item.key) };
    case 'floorplan':
      return { name: RouteNames.floorPlan, args: base };
    case 'qrcode':
      return { name: RouteNames.qr, args: base };
    case 'documents':
      return { name: RouteNames.docs, args: base };
    case 'link': {
      const url = linkAddress(state, item);
      return url === null ? null : { name: RouteNames.webView, args: WebViewLauncher(url) };
    }
    case 'meetings':
      return { name: RouteNames.meetings, args: base };
    default:
      // Reached only by keys without a case above, so a row with the key "rss" opens the RSS route
      // even when isHtml is set.
      return item.isHtml ? { name: RouteNames.custom, args: CustomModuleLauncher(title, back, item.key) } : null;
  }
}
