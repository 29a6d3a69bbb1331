/*
 * Exercises the path from a configured module to stored feed items, with real requests to the
 * local event server. Each test opens a fresh test bed with a selected event and language, builds
 * the interactor from the modules it needs, calls requestRss and then reads the store or the
 * server's request log. Failure cases first store one old item and check that it survives. The
 * last group tests the choice of address alone, without a server.
 */
import { firstValueFrom } from 'rxjs';

import type { DevServer } from '../../devserver/server';
import { CONGRESS } from '../../devserver/data/EventDef';
import { remoteModules } from '../../devserver/data/feeds';
import { ApiModule } from '../data/api/ApiModule';
import { EventDto } from '../data/model/EventDto';
import { RssItemEntity } from '../data/model/RssItemEntity';
import { ZorvikProd } from '../envs/ZorvikProd';
import { HttpEngineNode } from '../platform/node/HttpEngineNode';
import { RemoteConfigNode } from '../platform/node/RemoteConfigNode';
import { RemoteConfigInteractor } from './RemoteConfigInteractor';
import { RssInteractor } from './RssInteractor';
import { SelectionTestBed } from './testing/SelectionTestBed';
import { withSharedServer } from './testing/ServerTestBed';

const EVENT = CONGRESS.id;

/**
 * Filled in by the callback of withSharedServer, so its address can be read inside a test but not
 * while the test tables are being built.
 */
let server: DevServer;
let bed: SelectionTestBed;

withSharedServer((s) => (server = s));

beforeEach(async () => {
  bed = await SelectionTestBed.open();
  await bed.select(EVENT, 'en');
  // Online mode is off for all tests here, so each request that goes out also shows that feeds do
  // not depend on it.
  await bed.daoHelper.userDataDao.saveOnlineMode(false);
  await bed.daoHelper.evensDao.saveEvents(
    [EventDto.fromJson({ id: EVENT, name: 'Congress', languages: { en: 'English', fr: 'Français' } })],
    'en',
  );
});
afterEach(() => bed.dispose());

/** The interactor over the bare client, with `modules` as the remote configuration's value. */
async function rssWith(modules: unknown[]): Promise<RssInteractor> {
  const remoteConfig = new RemoteConfigInteractor(new RemoteConfigNode({ modules: JSON.stringify(modules) }));
  // Without this the module list would still be empty, and requestRss would return without a
  // request.
  await remoteConfig.init();
  const bold = new ApiModule(new ZorvikProd().apiEnv, new HttpEngineNode()).boldHttp();
  return new RssInteractor(bold, bed.daoHelper, remoteConfig);
}

const rssModule = (data: unknown, id = 'rss') => ({ id, title: { default: 'News' }, order: 1, data });
const feedUrl = (file: string, lg?: string) => `${server.url}feeds/${file}${lg ? `?lg=${lg}` : ''}`;
/**
 * Reads the English list of the event directly, whatever language is selected at that moment.
 */
const storedItems = () => firstValueFrom(bed.daoHelper.rssDao.observeList(EVENT, 'en'));
/**
 * A marker item: finding "old" afterwards means that nothing was saved over it.
 */
const seed = [new RssItemEntity({ id: 'old', title: 'Old', imageUrl: '', subTitle: '', resourceUrl: '', date: null })];

describe('requestRss through the local event server', () => {
  it('fetches the feed of the language with the bare client and stores it for the selection', async () => {
    // The ids are put in capitals while the request below asks for "rss", so the lookup has to
    // ignore case.
    const upperCase = remoteModules(server.url).map((m) => ({
      ...(m as object),
      id: (m as { id: string }).id.toUpperCase(),
    }));
    const rss = await rssWith(upperCase);
    const items = bed.record(rss.observeRssItem());

    await rss.requestRss('rss');
    await bed.settle();
    const [first] = items[items.length - 1];
    expect(items[items.length - 1]).toHaveLength(4);
    expect(first).toMatchObject({
      id: 'news-1',
      title: 'Programme published',
      imageUrl: `${server.url}assets/avatars/3.png`,
      resourceUrl: `${server.url}pages/news_1.html`,
    });
    expect(first.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    const [request] = server.controls.requests();
    expect(request.path).toBe('feeds/news.rss?lg=en');
    // The feed client must not send the key header; names are lowered first so that the comparison
    // does not depend on their case.
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toContain('x-vex-authkey');

    // Items are stored per language, so the observed list turns empty on the switch and fills
    // again only after a request for French.
    await bed.daoHelper.userDataDao.saveLang('fr');
    await bed.settle();
    expect(items[items.length - 1]).toEqual([]);
    await rss.requestRss('rss');
    await bed.settle();
    expect(items[items.length - 1][0]?.title).toBe('Le programme est en ligne');
  });

  it('reads an Atom feed, and stores an empty list for a kind written in capitals', async () => {
    const atom = await rssWith([rssModule({ url: { default: feedUrl('news.atom') }, type: 'atom' })]);
    await atom.requestRss('rss');
    expect((await storedItems()).map((i) => i.id)).toEqual([1, 2, 3, 4].map((n) => `urn:zorvik:news:${n}`));

    // "Atom" is read as an unknown kind, which parses to an empty list without an error. That list
    // is saved like any other and replaces the four items stored above.
    const capital = await rssWith([rssModule({ url: { default: feedUrl('news.atom') }, type: 'Atom' })]);
    await capital.requestRss('rss');
    expect(await storedItems()).toEqual([]);
    // Both requests went out, because the kind matters only once the body has arrived.
    expect(server.controls.requests()).toHaveLength(2);
  });

  // Each fault ends in the catch block before anything is saved, so the promise still resolves and
  // the old item stays.
  it.each<[string, (s: DevServer) => void]>([
    ['a status 500', (s) => s.controls.answer500({ path: 'feeds/' })],
    ['a body that is no feed', (s) => s.controls.answerGarbage({ path: 'feeds/' })],
    ['a dropped connection', (s) => s.controls.dropConnection({ path: 'feeds/' })],
  ])('keeps the stored items after %s', async (_name, fault) => {
    await bed.daoHelper.rssDao.save(EVENT, 'en', seed);
    const rss = await rssWith([rssModule({ url: { en: feedUrl('news.rss') }, type: 'rss' })]);
    fault(server);
    await expect(rss.requestRss('rss')).resolves.toBeUndefined();
    expect((await storedItems()).map((i) => i.id)).toEqual(['old']);
  });

  // Here the kind is known but the document does not match it, so the parser throws before the
  // save, whereas an unknown kind stores an empty list.
  it('keeps the stored items when the feed is of the other kind', async () => {
    await bed.daoHelper.rssDao.save(EVENT, 'en', seed);
    const rss = await rssWith([rssModule({ url: { en: feedUrl('news.atom') }, type: 'rss' })]);
    await rss.requestRss('rss');
    expect((await storedItems()).map((i) => i.id)).toEqual(['old']);
  });

  // Both cases return before the request: the first finds only a module called "link", the second
  // gets null as its address.
  it.each<[string, unknown[], string]>([
    ['no module of that id', [rssModule({ url: { en: 'http://127.0.0.1:1/x' }, type: 'rss' }, 'link')], 'rss'],
    ['a module without any address', [rssModule({ url: {}, type: 'rss' })], 'rss'],
  ])('requests nothing and stores nothing for %s', async (_name, modules, id) => {
    await bed.daoHelper.rssDao.save(EVENT, 'en', seed);
    const rss = await rssWith(modules);
    await rss.requestRss(id);
    expect((await storedItems()).map((i) => i.id)).toEqual(['old']);
    expect(server.controls.requests()).toEqual([]);
  });

  // The settings are decoded outside the try block, so this error reaches the caller and is not
  // just logged. Null data is replaced by an empty object, which does not decode.
  it('fails for a module whose settings do not decode', async () => {
    const rss = await rssWith([rssModule(null)]);
    await expect(rss.requestRss('rss')).rejects.toThrow();
  });
});

describe('feedAddress', () => {
  const a = 'https://a.example/feed';
  const b = 'https://b.example/feed';
  // The rows follow the order of preference. In the first, "en" wins although "de" comes earlier
  // in the map; in the second, "en" has no address, so "de" is taken as an event language ahead of
  // "default".
  it.each<[string, Record<string, string>, string, Record<string, string>, string | null]>([
    ['the selected language', { de: a, en: b }, 'en', { de: 'Deutsch' }, b],
    ['the first event language listed', { de: a, default: b }, 'en', { de: 'Deutsch', en: 'English' }, a],
    ['"default" when no event language is listed', { de: a, default: b }, 'en', { fr: 'Français' }, b],
    ['the first address as a last resort', { de: a, it: b }, 'en', {}, a],
    ['nothing without addresses', {}, 'en', { en: 'English' }, null],
  ])('takes %s', (_name, urls, lang, languages, expected) => {
    expect(RssInteractor.feedAddress(urls, lang, languages)).toBe(expected);
  });
});
