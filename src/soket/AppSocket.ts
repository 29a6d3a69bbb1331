import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';

import type { SelectedEventLang } from '../data/database/SelectedEventLang';
import { parseStrictJson } from '../data/model/codec/StrictJson';
import type { CrashReporter } from '../platform/CrashReporter';
import type { WebSocketChannel, WebSocketFactory } from '../platform/WebSocketFactory';
import { Logger } from '../utils/Logger';
import { AppSocketState } from './AppSocketState';
import type { SocketFilter } from './SocketFilter';
import { frameLogText } from './SocketFrames';
import { SocketMessage } from './SocketMessage';
import { SocketResponseMapper } from './SocketResponseMapper';

/** What the socket reads of the stored settings. */
export interface SocketUserData {
  getToken(): Promise<string>;
  observeEventLang(): Observable<SelectedEventLang>;
}

export const RECONNECT_DELAY_MS = 1000;
const CLOSE_GOING_AWAY = 1001;
const ERROR_DISCONNECT = 2;

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** True when the address (without its scheme) names this machine. */
function isLoopbackHost(address: string): boolean {
  const end = address.search(/[/?#]/);
  return LOOPBACK_HOST.test(end < 0 ? address : address.slice(0, end));
}

/** The chat websocket: at most one channel, reconnected 1 s after an error or a close while active. */
export class AppSocket {
  readonly mapper = new SocketResponseMapper();
  readonly stateStream = new BehaviorSubject<SocketMessage>(new SocketMessage(AppSocketState.DISCONNECTED));

  private active = false;
  /** The generation of the `connect()` that is opening; a disconnect makes it stale. */
  private opening: number | null = null;
  private channel: WebSocketChannel | null = null;
  /** Bumped by every disconnect: openings and reconnections of an older generation open nothing. */
  private generation = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly userData: SocketUserData,
    public address: string,
    private readonly filters: readonly SocketFilter[],
    private readonly sockets: WebSocketFactory,
    private readonly crashReporter: CrashReporter,
    /** The wait before a reconnection; tests shorten it. */
    private readonly reconnectDelayMs: number = RECONNECT_DELAY_MS,
  ) {
    this.runFilters(this.stateStream.value);
  }

  /**
   * The base address with "wss://", a final "/" and "wss_chat/". Only a plain-HTTP base on this
   * machine (the local event server) gets "ws://": anywhere else the token would travel in the clear.
   */
  static buildSocketUrl(baseUrl: string): string {
    const plain = baseUrl.startsWith('http://');
    let rest = baseUrl.replace('https://', '');
    rest = rest.replace('http://', '');
    let url = `${plain && isLoopbackHost(rest) ? 'ws' : 'wss'}://${rest}`;
    if (!url.endsWith('/')) url += '/';
    return `${url}wss_chat/`;
  }

  get state(): SocketMessage {
    return this.stateStream.value;
  }

  /** The client is meant to be connected. */
  get isActive(): boolean {
    return this.active;
  }

  async connect(): Promise<void> {
    if (this.active || this.opening === this.generation) return;
    const generation = this.generation;
    this.opening = generation;
    try {
      this.addMessage(new SocketMessage(AppSocketState.CONNECTING));
      Logger.print('Socket: connect');
      await this.doConnect(generation);
      if (generation === this.generation) this.active = true;
    } finally {
      if (this.opening === generation) this.opening = null;
    }
  }

  async disconnect(): Promise<void> {
    if (!this.active && this.opening !== this.generation) return;
    this.active = false;
    this.generation++;
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const channel = this.channel;
    this.channel = null;
    if (channel) {
      channel.cancel();
      await channel.close(CLOSE_GOING_AWAY);
    }
    Logger.print('Socket: disconnect');
  }

  /** Sends one JSON frame while the client is active and running; true when it went out. */
  async post(map: Record<string, unknown>): Promise<boolean> {
    const channel = this.channel;
    if (!this.active || this.state.state !== AppSocketState.RUNNING || !channel) return false;
    Logger.print(`Socket: post: ${frameLogText(map)}`);
    return channel.send(JSON.stringify(map));
  }

  private async doConnect(generation: number): Promise<boolean> {
    Logger.print(`Socket: _doConnect ${this.address}`);
    const token = await this.userData.getToken();
    const selection = await firstValueFrom(this.userData.observeEventLang());
    if (generation !== this.generation) return false;
    this.dropChannel();
    const headers = { 'X-vex-authkey': token, eventId: String(selection.eventId), lang: selection.lang };
    let channel: WebSocketChannel | null = null;
    const isCurrent = () => channel !== null && this.channel === channel;
    try {
      channel = this.sockets.connect(this.address, headers, {
        onMessage: (text) => {
          if (isCurrent()) this.onSocketMessage(text);
        },
        onError: (error) => {
          if (isCurrent()) this.onSocketError(error);
        },
        onDone: () => {
          if (isCurrent()) this.onSocketDone();
        },
      });
    } catch (error) {
      // An address that cannot be opened at all fails like a broken connection.
      setTimeout(() => {
        if (generation === this.generation) this.onSocketError(error);
      }, 0);
      return true;
    }
    this.channel = channel;
    Logger.print('Socket: connect success');
    return true;
  }

  private onSocketMessage(text: string): void {
    let action;
    try {
      const map: unknown = parseStrictJson(text);
      Logger.print(`Socket: _onSocketMessage: ${frameLogText(map)}`);
      action = this.mapper.create(map);
    } catch (error) {
      Logger.print(`Socket: _onSocketMessage: a frame of ${text.length} chars that cannot be read`);
      this.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    if (action !== null && action.error === ERROR_DISCONNECT) {
      void this.disconnect();
      return;
    }
    this.addMessage(new SocketMessage(AppSocketState.RUNNING, null, action));
  }

  private onSocketError(error: unknown): void {
    Logger.print('Socket: _onSocketError');
    Logger.print(String(error));
    Logger.stackTrace(error);
    this.dropChannel();
    this.addMessage(new SocketMessage(AppSocketState.ERROR, error));
    if (this.active) this.startReconnection();
  }

  private onSocketDone(): void {
    Logger.print('Socket: _onSocketDone');
    this.channel = null;
    this.addMessage(new SocketMessage(AppSocketState.DISCONNECTED));
    if (this.active) this.startReconnection();
  }

  /** One reconnection at a time; a disconnect within the second cancels it. */
  private startReconnection(): void {
    if (this.reconnectTimer !== null) return;
    const generation = this.generation;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (generation !== this.generation || !this.active) return;
      this.doConnect(generation).catch((error: unknown) => {
        if (generation === this.generation) this.onSocketError(error);
      });
    }, this.reconnectDelayMs);
  }

  /** Lets go of the current channel without reporting anything more from it. */
  private dropChannel(): void {
    const channel = this.channel;
    this.channel = null;
    if (channel) {
      channel.cancel();
      void channel.close(CLOSE_GOING_AWAY);
    }
  }

  private addMessage(message: SocketMessage): void {
    this.stateStream.next(message);
    this.runFilters(message);
  }

  private runFilters(message: SocketMessage): void {
    for (const filter of this.filters) {
      filter.handle(message).catch((error: unknown) => {
        Logger.print('Socket: a frame filter failed');
        Logger.stackTrace(error);
      });
    }
  }
}
