import { DomWebSocketChannel, type DomLikeWebSocket } from '../DomWebSocketChannel';
import type { WebSocketChannel, WebSocketFactory, WebSocketListener } from '../WebSocketFactory';

/** React Native's WebSocket takes the headers as a third argument, which the DOM typings leave out. */
type NativeWebSocketConstructor = new (
  url: string,
  protocols: string | string[] | null,
  options: { headers: Record<string, string> },
) => DomLikeWebSocket;

export class WebSocketFactoryDevice implements WebSocketFactory {
  connect(url: string, headers: Readonly<Record<string, string>>, listener: WebSocketListener): WebSocketChannel {
    const NativeWebSocket = WebSocket as unknown as NativeWebSocketConstructor;
    const socket = new NativeWebSocket(url, null, { headers: { ...headers } });
    return new DomWebSocketChannel(socket, listener);
  }
}
