/*
 * Runs the remote-configuration interactor over a service built from a plain map of values and
 * checks the module list it publishes. Most cases call init, which sets the intervals and fetches,
 * and then read the list through localModules. Cases for bad values replace the map after a good
 * init and fetch again. A recording logger is installed before each test, so the same run also
 * shows what was logged.
 */
import { firstValueFrom } from 'rxjs';

import { RemoteConfigNode } from '../platform/node/RemoteConfigNode';
import { RemoteConfigWeb } from '../platform/web/RemoteConfigWeb';
import { Logger, type AppLogger } from '../utils/Logger';
import { RemoteConfigInteractor } from './RemoteConfigInteractor';

const rss = { id: 'rss', title: { en: 'News' }, order: 95, data: { url: { default: 'https://x/feed' }, type: 'rss' } };
const link7 = {
  id: 'link',
  eventId: 7,
  title: { default: 'Site' },
  order: 145,
  data: { url: { default: 'https://x' } },
};
/**
 * Differs from link7 only in its event, so a filter on event 7 has something to drop.
 */
const link8 = { ...link7, eventId: 8 };
const VALID = JSON.stringify([rss, link7, link8]);

const lines: string[] = [];
/**
 * A stack trace is recorded as a fixed marker, so one logged failure leaves two entries: the
 * message, then the marker.
 */
const recorder: AppLogger = { p: (m) => lines.push(m), pStackTrace: () => lines.push('<trace>') };
const previous = Logger.installed;
beforeEach(() => {
  // Emptied in place, because the recorder holds on to this same array.
  lines.length = 0;
  Logger.install(recorder);
});
afterAll(() => Logger.install(previous));

const ids = (interactor: RemoteConfigInteractor, eventId: number | null) =>
  firstValueFrom(interactor.localModules(eventId)).then((list) => list.map((m) => `${m.id}:${m.eventId ?? '-'}`));

describe('init and fetch', () => {
  it('sets the two intervals, then fetches and serves the "modules" parameter', async () => {
    const service = new RemoteConfigNode({ modules: VALID });
    const interactor = new RemoteConfigInteractor(service);
    const seen: number[] = [];
    interactor.localModules(null).subscribe((list) => seen.push(list.length));

    await interactor.init();
    expect(service.settings).toEqual({ fetchTimeoutMillis: 300000, minimumFetchIntervalMillis: 3600000 });
    expect(service.fetches).toBe(1);
    // The 0 is the subject's initial empty list, seen because the subscription precedes init; the
    // fetch adds one emission.
    expect(seen).toEqual([0, 3]);
    expect(await ids(interactor, null)).toEqual(['rss:-', 'link:7', 'link:8']);
    expect(await ids(interactor, 7)).toEqual(['rss:-', 'link:7']);
    expect(lines).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['an empty parameter', { modules: '' }],
    ['an absent parameter', {}],
    ['malformed JSON', { modules: '[{"id":' }],
    ['an object in place of a list', { modules: JSON.stringify(rss) }],
    ['an element that does not decode', { modules: JSON.stringify([rss, { id: 'link', order: '1', title: {} }]) }],
    ['an element that is no object', { modules: '[1]' }],
  ])('logs %s and keeps the list it had', async (_name, values) => {
    const service = new RemoteConfigNode({ modules: VALID });
    const interactor = new RemoteConfigInteractor(service);
    await interactor.init();
    // Swapped only after a good init, so there is a list of three to keep.
    service.values = values;

    await interactor.fetch();
    expect(await ids(interactor, null)).toEqual(['rss:-', 'link:7', 'link:8']);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toBe('<trace>');
  });

  // "[]" decodes, so it is published as a new list, while an empty text counts as a failure.
  it('reads an empty list as no modules', async () => {
    const interactor = new RemoteConfigInteractor(new RemoteConfigNode({ modules: '[]' }));
    await interactor.init();
    expect(await ids(interactor, null)).toEqual([]);
  });

  // The service's fetch runs outside the try block that guards decoding, so its error reaches the
  // caller of init.
  it('fails init when the fetch fails, and keeps the empty list', async () => {
    const service = new RemoteConfigNode({ modules: VALID });
    service.failure = new Error('offline');
    const interactor = new RemoteConfigInteractor(service);
    await expect(interactor.init()).rejects.toThrow('offline');
    expect(await ids(interactor, null)).toEqual([]);
  });

  // Only init hands the service over for fetching; until then fetch rejects.
  it('refuses to fetch before init', async () => {
    const interactor = new RemoteConfigInteractor(new RemoteConfigNode({ modules: VALID }));
    await expect(interactor.fetch()).rejects.toThrow();
  });
});

describe('the web preview', () => {
  it.each<[string, string | undefined, number]>([
    ['no setting', undefined, 0],
    ['a blank setting', '  ', 0],
    ['a list of three', VALID, 3],
  ])('serves "[]" or the build setting: %s', async (_name, setting, count) => {
    const interactor = new RemoteConfigInteractor(new RemoteConfigWeb(setting));
    await interactor.init();
    expect((await firstValueFrom(interactor.localModules(null))).length).toBe(count);
  });
});
