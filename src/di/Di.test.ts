/*
 * Runs the complete service set-up on Node adapters in a temporary folder and looks at what the
 * container then returns. A first group of checks covers identity and wiring, a second starts
 * twice on one folder to see what survives, and a third makes the file system fail. The cases pass
 * their own container, so the app's shared one stays empty and no duplicate registration can arise
 * between them.
 */
import { AppCipher } from '../cipher/AppCipher';
import { SecureKeysDao } from '../cipher/SecureKeysDao';
import { ApiHelper } from '../data/ApiHelper';
import { HttpClient } from '../data/api/HttpClient';
import { DaoHelper } from '../data/DaoHelper';
import { AppSharedPreferenceDao } from '../data/database/AppSharedPreferenceDao';
import { BoxesHelper } from '../data/database/BoxesHelper';
import { BoxStore } from '../data/database/BoxStore';
import { PreferenceDaoKey, SECURE_PREFERENCES } from '../data/database/PreferenceDao';
import { SecureSharedPreferenceDao } from '../data/database/SecureSharedPreferenceDao';
import { AuthInteractor } from '../domain/AuthInteractor';
import { ErrorHandler } from '../domain/exceptions/ErrorHandler';
import { MessagesInteractor } from '../domain/MessagesInteractor';
import { SyncInteractor } from '../domain/SyncInteractor';
import { AppSocket } from '../soket/AppSocket';
import { AppEnv } from '../envs/AppEnv';
import { ZorvikProd } from '../envs/ZorvikProd';
import { createNodeAdapters } from '../platform/node/createNodeAdapters';
import type { PlatformAdapters } from '../platform/PlatformAdapters';
import { Container } from './Container';
import { BOLD_HTTP, Di } from './Di';
import { makeTempDir } from '../utils/testing/TempDirs';

/**
 * Each call makes a new container, store and, by default, new adapters, so a second call with the
 * same folder acts like a restart of the app: only what was written to disk carries over.
 */
async function setUp(dir: string, adapters: PlatformAdapters = createNodeAdapters(dir)) {
  const container = new Container();
  const store = new BoxStore(adapters.boxFileSystem, { log: () => {} });
  await Di.setup(new ZorvikProd(), adapters, store, container);
  return { container, store, adapters };
}

describe('Di.setup', () => {
  it('fills the container: one instance each, the secure holder named, the bare client without base address', async () => {
    const { container: c } = await setUp(makeTempDir('di-'));
    expect(c.get(AppEnv)).toBeInstanceOf(ZorvikProd);
    expect(c.get(DaoHelper)).toBe(c.get(DaoHelper));
    expect(c.get(DaoHelper).boxesHelper).toBe(c.get(BoxesHelper));
    expect(c.get(PreferenceDaoKey)).toBeInstanceOf(AppSharedPreferenceDao);
    expect(c.get(PreferenceDaoKey, SECURE_PREFERENCES)).toBeInstanceOf(SecureSharedPreferenceDao);
    expect(c.get(DaoHelper).secureKeysDao).toBe(c.get(SecureKeysDao));
    expect(c.get(AppCipher)).toBe(c.get(AppCipher));
    expect(c.get(ErrorHandler)).toBeDefined();
    expect(c.get(HttpClient).baseUrl).toBe(new ZorvikProd().apiEnv.apiBaseUrl);
    // The same HttpClient key holds two registrations, told apart by name. The unnamed one has the
    // API base address and the bold one has an empty one.
    expect(c.get(HttpClient, BOLD_HTTP).baseUrl).toBe('');
    expect(c.get(ApiHelper).eventsService).toBeDefined();
    expect(c.get(BoxesHelper).general.isOpen).toBe(true);
    expect(c.get(AuthInteractor)).toBeInstanceOf(AuthInteractor);
    expect(c.get(SyncInteractor)).toBeInstanceOf(SyncInteractor);
    expect(c.get(MessagesInteractor)).toBe(c.get(MessagesInteractor));
    expect(c.get(AppSocket).address).toBe(AppSocket.buildSocketUrl(new ZorvikProd().apiEnv.apiBaseUrl));
  });

  it('gives the main client a stored server address and keeps the box key across runs', async () => {
    const dir = makeTempDir('di-');
    const first = await setUp(dir);
    const key = await first.container.get(SecureKeysDao).getDbKey();
    await first.container.get(DaoHelper).userDataDao.saveServerUrl('http://127.0.0.1:9/');
    await first.container.get(DaoHelper).evensDao.saveEvents([], 'en');
    // The first store is closed before the second opens the same folder, because closing waits for
    // pending writes; otherwise the second run might not find them.
    await first.store.close();

    const second = await setUp(dir);
    expect(await second.container.get(SecureKeysDao).getDbKey()).toBe(key);
    expect(second.container.get(HttpClient).baseUrl).toBe('http://127.0.0.1:9/');
    // The socket address follows the main client's base address, not the environment: the stored
    // http address on port 9 becomes a ws address on the same host and port, with the chat path
    // added.
    expect(second.container.get(AppSocket).address).toBe('ws://127.0.0.1:9/wss_chat/');
    expect(second.container.get(HttpClient, BOLD_HTTP).baseUrl).toBe('');
    expect(second.container.get(DaoHelper).boxesHelper.general.containsKey('events_en')).toBe(true);
  });

  it('fails the set-up when a box cannot be opened', async () => {
    const dir = makeTempDir('di-');
    const adapters = createNodeAdapters(dir);
    // The method is replaced before set-up starts, so the rejection arises while the boxes are
    // being opened. Di.setup does not catch it, and the caller gets the original message and no
    // container.
    adapters.boxFileSystem.makeDirectory = () => Promise.reject(new Error('disk gone'));
    await expect(setUp(dir, adapters)).rejects.toThrow('disk gone');
  });
});
