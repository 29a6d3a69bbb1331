/*
 * Shows one feed and decides where a tapped item leads. RssBloc supplies the state that RssView
 * draws; a tap comes back through onOpen, is turned into a route name with matching arguments by
 * itemRoute, and is then pushed.
 */
import { openableLink } from '../../../utils/LinkSchemes';
import { Logger } from '../../../utils/Logger';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppNavigator } from '../../base/AppNavigator';
import { RouteNames } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { CustomModuleLauncher } from '../custom/CustomModuleLauncher';
import { CustomModuleLauncherDataSimple } from '../custom/CustomModuleLauncherDataSimple';
import { WebViewLauncher } from '../webview/WebViewLauncher';
import { RssBloc } from './RssBloc';
import type { RssItemDvo } from './RssItemDvo';
import type { RssLauncher } from './RssLauncher';
import { rssServicesFrom, type RssServices } from './RssServices';
import { RssView } from './RssView';

/** Where a tapped item opens: the web view when online and its link can be opened, else a simple page. */
export async function itemRoute(item: RssItemDvo, deps: Pick<RssServices, 'connectivity' | 'urlLauncher'>) {
  // Read before the await, so the connection at the time of the tap decides.
  const online = !deps.connectivity.isOffline();
  const link = openableLink(item.link);
  let openable = false;
  try {
    // A null link skips the system query. If the query throws, the error is logged and openable
    // stays false, which leads to the simple page.
    openable = link !== null && (await deps.urlLauncher.canLaunch(link));
  } catch (error) {
    Logger.stackTrace(error);
  }
  if (online && openable && link !== null) return { name: RouteNames.webView, args: WebViewLauncher(link) } as const;
  // The fallback needs no link: it shows the title, text and picture the item already carries.
  const page = CustomModuleLauncherDataSimple(item.title, item.description, item.image.imageUrl);
  return { name: RouteNames.custom, args: CustomModuleLauncher('', AppLocalization.back, '', page) } as const;
}

/** "/rss": the items of one feed, fetched again on every opening. */
export function RssScreen({ services, launcher }: { services?: RssServices; launcher?: RssLauncher }) {
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, rssServicesFrom);
  const bloc = useBloc(
    () => new RssBloc(deps.rss),
    (b) => void b.onStart(args.moduleKey),
    [args.moduleKey],
  );
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();

  const onOpen = async (item: RssItemDvo) => {
    const route = await itemRoute(item, deps);
    // Without a navigation object the tap ends here, with the route worked out but not pushed.
    if (!navigation) return;
    // Name and arguments come as a matching pair from itemRoute; the cast only quiets the type
    // check. A failed push is logged.
    AppNavigator.pushNamed(navigation, route.name, undefined, route.args as never).catch((error) =>
      Logger.stackTrace(error),
    );
  };

  return <RssView state={state} launcher={args} onOpen={(item) => void onOpen(item)} />;
}
