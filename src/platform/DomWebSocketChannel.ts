import { CLOSE_WAIT_MS, type WebSocketChannel, type WebSocketListener } from './WebSocketFactory';

/** The part of a W3C-style websocket that the channel uses (React Native's and the browser's). */
export interface DomLikeWebSocket {
  readonly readyState: number;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

const OPEN = 1;
const CLOSED = 3;

/** A channel over a W3C-style websocket: text frames only, one error or one close reported. */
export class DomWebSocketChannel implements WebSocketChannel {
  private listening = true;
  private closed = false;
  private readonly closeWaiters: (() => void)[] = [];

  constructor(
    private readonly socket: DomLikeWebSocket,
    private readonly listener: WebSocketListener,
  ) {
    socket.onmessage = (event) => {
      if (this.listening && typeof event.data === 'string') listener.onMessage(event.data);
    };
    socket.onerror = (event) => {
      if (!this.listening) return;
      // The stream stops at its first error: the close that follows is not reported.
      this.listening = false;
      listener.onError(errorOf(event));
    };
    socket.onclose = () => {
      this.closed = true;
      this.closeWaiters.splice(0).forEach((resolve) => resolve());
      if (!this.listening) return;
      this.listening = false;
      listener.onDone();
    };
  }

  async send(text: string): Promise<boolean> {
    if (this.socket.readyState !== OPEN) return false;
    try {
      this.socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  cancel(): void {
    this.listening = false;
  }

  close(code: number): Promise<void> {
    if (this.closed || this.socket.readyState === CLOSED) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CLOSE_WAIT_MS);
      this.closeWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      try {
        this.socket.close(code);
      } catch {
        // Browsers accept only 1000 and 3000-4999 from a page.
        try {
          this.socket.close(1000);
        } catch {
          resolve();
        }
      }
    });
  }
}

function errorOf(event: unknown): Error {
  const message = (event as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : 'WebSocket error');
}
