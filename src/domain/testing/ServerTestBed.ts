import * as fs from 'node:fs';
import * as path from 'node:path';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { AppCipher } from '../../cipher/AppCipher';
import { ApiHelper } from '../../data/ApiHelper';
import { AuthInterceptor } from '../../data/api/AuthInterceptor';
import { HttpClient } from '../../data/api/HttpClient';
import type { DaoHelper } from '../../data/DaoHelper';
import { DaoTestBed } from '../../data/testing/DaoTestBed';
import { ZorvikProd } from '../../envs/ZorvikProd';
import { ConnectivityNode } from '../../platform/node/ConnectivityNode';
import { CryptoNode } from '../../platform/node/CryptoNode';
import { HttpEngineNode } from '../../platform/node/HttpEngineNode';
import { ImageCacheNode } from '../../platform/node/ImageCacheNode';
import { PushMessagingNode } from '../../platform/node/PushMessagingNode';
import { TemporaryFilesNode } from '../../platform/node/TemporaryFilesNode';
import { AuthInteractor } from '../AuthInteractor';
import { GeneralErrorHandler } from '../exceptions/GeneralErrorHandler';
import { SyncInteractor, type MeetingsFetcher, type RssRequester } from '../SyncInteractor';

/** Stands in for the meetings and feed interactors: counts calls, fails when told. */
export class FetchRecorder implements MeetingsFetcher, RssRequester {
  meetings = 0;
  rss: string[] = [];
  failure: unknown = null;

  async fetchMeetings(): Promise<null> {
    this.meetings++;
    if (this.failure) throw this.failure;
    return null;
  }

  async requestRss(moduleId: string): Promise<void> {
    this.rss.push(moduleId);
    if (this.failure) throw this.failure;
  }
}

/** The real boxes in a temporary folder, the local event server, and the two interactors over them. */
export class ServerTestBed {
  readonly env = new ZorvikProd();
  readonly connectivity = new ConnectivityNode();
  readonly errorHandler = new GeneralErrorHandler(this.connectivity);
  readonly imageCache = new ImageCacheNode();
  readonly fetches = new FetchRecorder();
  readonly tempDir: string;
  readonly http: HttpClient;
  readonly api: ApiHelper;
  auth!: AuthInteractor;
  sync!: SyncInteractor;

  private constructor(
    readonly daos: DaoTestBed,
    readonly server: DevServer,
    readonly push: PushMessagingNode,
    timeoutMs: number,
  ) {
    this.tempDir = path.join(daos.dir, 'tmp');
    this.http = new HttpClient({
      engine: new HttpEngineNode(),
      baseUrl: server.url,
      timeoutMs,
      interceptors: [new AuthInterceptor(daos.daoHelper.userDataDao, false)],
    });
    this.api = ApiHelper.over(this.http, this.env.apiEnv);
  }

  get daoHelper(): DaoHelper {
    return this.daos.daoHelper;
  }

  static async start(
    options: { push?: PushMessagingNode; timeoutMs?: number; server?: DevServer; dir?: string } = {},
  ): Promise<ServerTestBed> {
    const server = options.server ?? (await startDevServer({ port: 0 }));
    const daos = await DaoTestBed.open({ dir: options.dir });
    const bed = new ServerTestBed(daos, server, options.push ?? new PushMessagingNode(), options.timeoutMs ?? 1500);
    bed.buildInteractors();
    return bed;
  }

  private buildInteractors(): void {
    this.auth = new AuthInteractor(this.push, this.env, this.api, this.daoHelper, this.errorHandler, this.imageCache, {
      tokenRetryMs: 50,
    });
    this.sync = this.syncWith(this.fetches, this.fetches);
  }

  /** Another synchroniser over the same store, server and folder. */
  syncWith(meetings: MeetingsFetcher, rss: RssRequester): SyncInteractor {
    const d = this.daoHelper;
    const cipher = new AppCipher(d.secureKeysDao, d.secureOtherKeysDao, new CryptoNode(), 120, '|||---|||');
    return new SyncInteractor(
      cipher,
      rss,
      this.errorHandler,
      this.env.apiEnv,
      d,
      this.api,
      meetings,
      new TemporaryFilesNode(this.tempDir),
    );
  }

  /** Every box file's bytes, after pending writes had time to land. */
  async boxFiles(): Promise<Map<string, Buffer>> {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const dir = path.join(this.daos.dir, 'boxes');
    const files = new Map<string, Buffer>();
    for (const name of fs.readdirSync(dir).sort()) files.set(name, fs.readFileSync(path.join(dir, name)));
    return files;
  }

  async stop(options: { keepServer?: boolean } = {}): Promise<void> {
    if (!options.keepServer) await this.server.close();
    await this.daos.dispose();
  }
}

/** Starts one bed, with its own server, before the file's tests and hands it to `use`; stops both after them. */
export function withServerTestBed(use: (bed: ServerTestBed) => void): void {
  let bed: ServerTestBed | undefined;
  beforeAll(async () => {
    bed = await ServerTestBed.start();
    use(bed);
  });
  afterAll(async () => {
    await bed?.stop();
  });
}

export type BedOptions = { push?: PushMessagingNode; timeoutMs?: number; dir?: string };

/** Beds on one local event server that the file's tests share. */
export interface SharedServerBeds {
  /** A bed on the shared server; it stops after the test, the server stays. */
  start(options?: BedOptions): Promise<ServerTestBed>;
  /** A bed signed in as ZORVIK01 (congress, English), with an empty request log. */
  signedIn(timeoutMs?: number): Promise<ServerTestBed>;
}

/** Starts one server for the file's tests, hands it to `use`, and resets its demo data before each test. */
export function withSharedServer(use: (server: DevServer) => void): SharedServerBeds {
  let server: DevServer | undefined;
  let beds: ServerTestBed[] = [];
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    use(server);
  });
  afterAll(() => server?.close());
  beforeEach(() => server!.controls.reset());
  afterEach(async () => {
    for (const bed of beds) await bed.stop({ keepServer: true });
    beds = [];
  });
  const start = async (options: BedOptions = {}): Promise<ServerTestBed> => {
    const bed = await ServerTestBed.start({ ...options, server: server! });
    beds.push(bed);
    return bed;
  };
  return {
    start,
    async signedIn(timeoutMs?: number): Promise<ServerTestBed> {
      const bed = await start({ timeoutMs });
      await bed.auth.login('ZORVIK01');
      await new Promise((resolve) => setTimeout(resolve, 50));
      server!.controls.clearRequests();
      return bed;
    },
  };
}
