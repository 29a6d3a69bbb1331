import WebSocket from 'ws';

import {
  CLOSE_WAIT_MS,
  type WebSocketChannel,
  type WebSocketFactory,
  type WebSocketListener,
} from '../WebSocketFactory';

class NodeWebSocketChannel implements WebSocketChannel {
  private listening = true;

  constructor(
    private readonly socket: WebSocket,
    listener: WebSocketListener,
  ) {
    socket.on('message', (data, isBinary) => {
      if (this.listening && !isBinary) listener.onMessage(data.toString());
    });
    socket.on('error', (error) => {
      if (!this.listening) return;
      this.listening = false;
      listener.onError(error);
    });
    socket.on('close', () => {
      if (!this.listening) return;
      this.listening = false;
      listener.onDone();
    });
  }

  send(text: string): Promise<boolean> {
    if (this.socket.readyState !== WebSocket.OPEN) return Promise.resolve(false);
    return new Promise((resolve) => {
      try {
        this.socket.send(text, (error) => resolve(!error));
      } catch {
        resolve(false);
      }
    });
  }

  cancel(): void {
    this.listening = false;
  }

  close(code: number): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.socket.terminate();
        resolve();
      }, CLOSE_WAIT_MS);
      this.socket.once('close', () => {
        clearTimeout(timer);
        resolve();
      });
      // A socket that is still opening cannot send a close frame; it is dropped instead.
      if (this.socket.readyState === WebSocket.CONNECTING) this.socket.terminate();
      else this.socket.close(code);
    });
  }
}

/** Node's websockets for the tests, with real headers. */
export class WebSocketFactoryNode implements WebSocketFactory {
  /** Every channel opened so far, in order. */
  readonly opened: string[] = [];

  connect(url: string, headers: Readonly<Record<string, string>>, listener: WebSocketListener): WebSocketChannel {
    this.opened.push(url);
    const socket = new WebSocket(url, { headers: { ...headers } });
    // 'error' must always have a handler, also after the channel was cancelled.
    socket.on('error', () => undefined);
    return new NodeWebSocketChannel(socket, listener);
  }
}
