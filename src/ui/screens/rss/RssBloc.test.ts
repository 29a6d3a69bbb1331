/*
 * Drives RssBloc with a fake source whose stored items and request ending are set by hand, so the
 * state can be read at each point in between. A second suite checks itemRoute, which picks the web
 * view or a simple page for a tapped item.
 */
import { BehaviorSubject } from 'rxjs';
import { RssItemEntity } from '../../../data/model/RssItemEntity';
import { ConnectivityNode } from '../../../platform/node/ConnectivityNode';
import { UrlLauncherNode } from '../../../platform/node/UrlLauncherNode';
import { ImageDvo } from '../../base/ImageDvo';
import { RouteNames } from '../../base/RouteNames';
import { RssBloc, type RssSource } from './RssBloc';
import { RssItemDvo } from './RssItemDvo';
import { itemRoute } from './RssScreen';

const entity = (title: string) =>
  new RssItemEntity({
    id: title,
    title,
    imageUrl: `https://x.example/${title}.png`,
    subTitle: `${title} text`,
    resourceUrl: `https://x.example/${title}`,
    date: null,
  });

/** The stored items and a feed request that ends when told. */
class FeedSource implements RssSource {
  readonly stored = new BehaviorSubject<RssItemEntity[]>([]);
  readonly requests: string[] = [];
  /**
   * Does nothing until a request is made, so calling end earlier has no effect.
   */
  private finish: (fail: boolean) => void = () => {};

  observeRssItem() {
    return this.stored.asObservable();
  }

  requestRss(moduleId: string): Promise<void> {
    this.requests.push(moduleId);
    // The executor runs at once, so finish is ready when requestRss returns; a second request
    // would replace it, and end settles the latest one.
    return new Promise(
      (resolve, reject) => (this.finish = (fail) => (fail ? reject(new Error('offline')) : resolve())),
    );
  }

  end(fail = false): void {
    this.finish(fail);
  }
}

describe('RssBloc', () => {
  it.each([false, true])(
    'shows the ring while nothing is stored and the request runs, then the list (request fails: %p)',
    async (fail) => {
      const source = new FeedSource();
      const bloc = new RssBloc(source);
      const started = bloc.onStart('rss');
      // Read without awaiting: onStart has already subscribed and asked for the feed when it hands
      // back its promise.
      expect(source.requests).toEqual(['rss']);
      expect(bloc.state.progress).toBe(true);
      if (!fail) source.stored.next([entity('a'), entity('b')]);
      source.end(fail);
      await started;
      // After a failure the list is still empty, so the ring goes away through onStart's last
      // emit, not through the stream.
      expect(bloc.state.progress).toBe(false);
      expect(bloc.state.items.map((i) => i.title)).toEqual(fail ? [] : ['a', 'b']);
      await bloc.close();
    },
  );

  it('shows stored items at once, and a later empty list brings the ring back without a new request', async () => {
    const source = new FeedSource();
    source.stored.next([entity('a')]);
    const bloc = new RssBloc(source);
    const started = bloc.onStart('rss');
    // The subject replays its stored list on subscription, so the ring is gone while the request
    // still runs.
    expect(bloc.state.progress).toBe(false);
    expect(bloc.state.items[0]).toMatchObject({ title: 'a', description: 'a text', link: 'https://x.example/a' });
    source.end();
    await started;
    source.stored.next([]);
    // The mapping sets progress for an empty list at any time; the request is already over, so
    // nothing here takes the ring away again.
    expect(bloc.state.progress).toBe(true);
    expect(source.requests).toEqual(['rss']);
    await bloc.close();
  });

  it('emits nothing after it was closed while the request ran', async () => {
    const source = new FeedSource();
    const bloc = new RssBloc(source);
    const started = bloc.onStart('rss');
    await bloc.close();
    source.end();
    // The isClosed check skips the last emit, and onStart still resolves.
    await expect(started).resolves.toBeUndefined();
  });
});

describe('itemRoute', () => {
  const item = (link: string) =>
    new RssItemDvo('Title', new ImageDvo(undefined, 'https://x.example/i.png'), 'Text', link);

  // Each row gives the connection, the item's link and the expected route. The offline row reuses
  // the first row's link, so only the connection differs.
  it.each<[string, boolean, string, string]>([
    ['online with an openable link', true, 'https://x.example/a', RouteNames.webView],
    ['online with a link behind spaces and a newline', true, ' \n https://x.example/a', RouteNames.webView],
    ['offline', false, 'https://x.example/a', RouteNames.custom],
    ['online with an empty link', true, '', RouteNames.custom],
    ['online with a link the system cannot open', true, 'zorvik://a', RouteNames.custom],
    ['online with an app address the system would open', true, 'zorvik-app://a', RouteNames.custom],
    ['online with a script address', true, 'javascript:alert(1)', RouteNames.custom],
    ['online with a script address split by a tab', true, 'java\tscript:alert(1)', RouteNames.custom],
    ['online with a script address behind a control', true, '\u0001javascript:alert(1)', RouteNames.custom],
  ])('%s', async (_name, online, link, route) => {
    const connectivity = new ConnectivityNode();
    connectivity.online = online;
    // The launcher is set up with the app and script schemes too, so those rows reach the simple
    // page because openableLink refuses them, not because of canLaunch.
    const target = await itemRoute(item(link), {
      connectivity,
      urlLauncher: new UrlLauncherNode(['https', 'zorvik-app', 'javascript']),
    });
    expect(target.name).toBe(route);
    if (target.name === RouteNames.custom) {
      expect(target.args).toEqual({
        title: '',
        moduleName: 'app_back',
        moduleKey: '',
        simplePage: { title: 'Title', text: 'Text', image: 'https://x.example/i.png' },
      });
    } else {
      // The web view gets the link as openableLink returned it, without the leading spaces and
      // newline.
      expect(target.args).toEqual({ url: 'https://x.example/a' });
    }
  });
});
