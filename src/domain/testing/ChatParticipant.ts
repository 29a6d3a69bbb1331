import { filter, firstValueFrom, timeout } from 'rxjs';
import { WebSocket } from 'ws';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { AppCipher } from '../../cipher/AppCipher';
import type { MessageDto } from '../../data/model/MessageDto';
import { CrashReporterNode } from '../../platform/node/CrashReporterNode';
import { CryptoNode } from '../../platform/node/CryptoNode';
import { LocalFilesNode } from '../../platform/node/LocalFilesNode';
import { WebSocketFactoryNode } from '../../platform/node/WebSocketFactoryNode';
import { AppSocket } from '../../soket/AppSocket';
import { AppSocketState } from '../../soket/AppSocketState';
import type { SocketAction, SocketActionType } from '../../data/model/SocketAction';
import { GlobalSocketFilter } from '../../soket/GlobalSocketFilter';
import { MessagesSocketFilter } from '../../soket/MessagesSocketFilter';
import { FileInteractor } from '../FileInteractor';
import { MessagesInteractor } from '../MessagesInteractor';
import { MessagesInteractorOld } from '../MessagesInteractorOld';
import { OwnRegistration } from '../OwnRegistration';
import { Uuid1 } from '../Uuid1';
import { ServerTestBed } from './ServerTestBed';

/** One participant signed in against the local event server, with the whole chat stack over real boxes. */
export class ChatParticipant {
  readonly crypto = new CryptoNode();
  readonly crashes = new CrashReporterNode();
  readonly sockets = new WebSocketFactoryNode();
  readonly cipher: AppCipher;
  readonly globalFilter = new GlobalSocketFilter();
  readonly messagesFilter: MessagesSocketFilter;
  readonly socket: AppSocket;
  readonly messages: MessagesInteractor;
  readonly files: FileInteractor;
  readonly notices: MessagesInteractorOld;
  registrationId = 0;

  private constructor(
    readonly bed: ServerTestBed,
    reconnectDelayMs?: number,
  ) {
    const d = bed.daoHelper;
    this.cipher = new AppCipher(d.secureKeysDao, d.secureOtherKeysDao, this.crypto, 120, '|||---|||');
    this.messagesFilter = new MessagesSocketFilter(d, this.cipher);
    this.socket = new AppSocket(
      d.userDataDao,
      AppSocket.buildSocketUrl(bed.http.baseUrl),
      [this.globalFilter, this.messagesFilter],
      this.sockets,
      this.crashes,
      reconnectDelayMs,
    );
    this.messages = new MessagesInteractor(
      this.cipher,
      d,
      this.socket,
      bed.api,
      new LocalFilesNode(),
      new Uuid1(this.crypto),
    );
    this.files = new FileInteractor(bed.api, d, bed.errorHandler);
    this.notices = new MessagesInteractorOld(d);
  }

  /** Signs in with the access code; the participant's own registration id is then known. */
  static async signIn(server: DevServer, code: string, options: ChatOptions = {}): Promise<ChatParticipant> {
    const bed = await ServerTestBed.start({ server });
    const p = new ChatParticipant(bed, options.reconnectDelayMs);
    if (!(await bed.auth.login(code))) throw new Error(`Login with ${code} failed`);
    p.registrationId = await OwnRegistration.read(bed.daoHelper);
    return p;
  }

  /** Waits until the socket runs: the server's first frame has arrived. */
  running(ms = 3000): Promise<unknown> {
    return firstValueFrom(
      this.socket.stateStream.pipe(
        filter((m) => m.state === AppSocketState.RUNNING),
        timeout(ms),
      ),
    );
  }

  async connect(): Promise<void> {
    await this.socket.connect();
    await this.running();
  }

  /** The stored messages once `done` holds for them. */
  storedWhen(done: (messages: MessageDto[]) => boolean, ms = 3000): Promise<MessageDto[]> {
    return firstValueFrom(this.bed.daoHelper.messagesDao.observe(0).pipe(filter(done), timeout(ms)));
  }

  stored(): MessageDto[] {
    return this.bed.daoHelper.boxesHelper.messages.values as MessageDto[];
  }

  async stop(): Promise<void> {
    await this.socket.disconnect();
    await this.bed.stop({ keepServer: true });
  }
}

/** With `reconnectDelayMs`, the sockets reconnect after that wait instead of the app's one second. */
export type ChatOptions = { reconnectDelayMs?: number };

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Before the file's tests: a server, with ZORVIK01 as Ada and ZORVIK02 as Bastien signed in and Ada holding
 * Bastien's public key, handed to `use`. After them, both stop and the server closes.
 */
export function withChatPair(
  use: (server: DevServer, ada: ChatParticipant, bastien: ChatParticipant) => void,
  options: ChatOptions = {},
): void {
  let server: DevServer | undefined;
  let ada: ChatParticipant | undefined;
  let bastien: ChatParticipant | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    [ada, bastien] = await Promise.all([
      ChatParticipant.signIn(server, 'ZORVIK01', options),
      ChatParticipant.signIn(server, 'ZORVIK02', options),
    ]);
    await ada.messages.fetchUserPublicKey(bastien.registrationId);
    use(server, ada, bastien);
  });
  afterAll(async () => {
    await ada?.stop();
    await bastien?.stop();
    await server?.close();
  });
}

/** A bare chat connection, signed in with the given token; ready once the server's first frame came. */
export async function openRawChat(server: DevServer, token: string, eventId: number, lang = 'en'): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/wss_chat/`, {
    headers: { 'X-vex-authkey': token, eventId: String(eventId), lang },
  });
  await new Promise((resolve, reject) => {
    ws.once('message', resolve);
    ws.once('error', reject);
  });
  return ws;
}

/** The first action of the type that the messages filter passes on from now; the replayed one does not count. */
export function nextAction(p: ChatParticipant, type: SocketActionType, ms = 3000): Promise<SocketAction> {
  return new Promise((resolve, reject) => {
    let replayed = true;
    const timer = setTimeout(() => {
      sub.unsubscribe();
      reject(new Error(`No ${type} action within ${ms} ms`));
    }, ms);
    const sub = p.messagesFilter.actions.subscribe((action) => {
      if (replayed || action.type !== type) return;
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(action);
    });
    replayed = false;
  });
}
