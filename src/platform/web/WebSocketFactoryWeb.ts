import { DomWebSocketChannel, type DomLikeWebSocket } from '../DomWebSocketChannel';
import type { WebSocketChannel, WebSocketFactory, WebSocketListener } from '../WebSocketFactory';

/** Browsers cannot set headers on a websocket: the same values go into the query. */
export class WebSocketFactoryWeb implements WebSocketFactory {
  connect(url: string, headers: Readonly<Record<string, string>>, listener: WebSocketListener): WebSocketChannel {
    const address = new URL(url);
    for (const [name, value] of Object.entries(headers)) address.searchParams.set(name, value);
    const socket = new WebSocket(address.toString()) as unknown as DomLikeWebSocket;
    return new DomWebSocketChannel(socket, listener);
  }
}
