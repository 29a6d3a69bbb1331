/*
 * Serves the content that is fetched by address alone: assets, HTML pages, news feeds and the
 * remote module list. The routes look content up or build it from the request's language and base
 * address, then answer through send or sendJson; unknown assets and pages share one plain 404.
 */
import { assetAt } from '../data/assets';
import { atomFeed, remoteModules, rssFeed } from '../data/feeds';
import { pageAt } from '../data/pages';
import { send, sendJson } from '../http/Exchange';
import { route, type Route, type RouteContext } from './Route';

const notFound = (ctx: RouteContext): void => send(ctx.ex.res, 404, 'text/plain; charset=utf-8', 'Not found');

function asset(ctx: RouteContext): void {
  // The lookup uses the whole path, including 'assets/', so one handler serves both the flat and
  // the one-folder route and ignores the named parameters.
  const found = assetAt(ctx.ex.path);
  if (!found) return notFound(ctx);
  send(ctx.ex.res, 200, found.contentType, found.bytes, { 'Content-Length': String(found.bytes.length) });
}

/** Images, documents, pages and feeds: what the app loads by address, without the token. */
export const assetRoutes: Route[] = [
  route('GET', 'assets/:name', false, asset),
  route('GET', 'assets/:folder/:name', false, asset),
  route('GET', 'pages/:name', false, (ctx, { named }) => {
    // Removes the five characters of '.html', so 'about.html' is looked up as 'about'; a name
    // without that ending is not looked up at all.
    const html = named.name.endsWith('.html') ? pageAt(named.name.slice(0, -5)) : undefined;
    if (html === undefined) return notFound(ctx);
    send(ctx.ex.res, 200, 'text/html; charset=utf-8', html);
  }),
  route('GET', 'feeds/news.rss', false, (ctx) =>
    send(
      ctx.ex.res,
      200,
      'application/rss+xml; charset=utf-8',
      rssFeed(ctx.ex.query.get('lg') ?? '', new Date(), ctx.ex.baseUrl),
    ),
  ),
  route('GET', 'feeds/news.atom', false, (ctx) =>
    send(
      ctx.ex.res,
      200,
      'application/atom+xml; charset=utf-8',
      atomFeed(ctx.ex.query.get('lg') ?? '', new Date(), ctx.ex.baseUrl),
    ),
  ),
  route('GET', 'demo/remote_config_modules.json', false, (ctx) => sendJson(ctx.ex, remoteModules(ctx.ex.baseUrl))),
];
