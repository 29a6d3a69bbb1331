import type { SocketMessage } from './SocketMessage';

/** Receives every state event of the chat socket; the socket does not wait for it. */
export abstract class SocketFilter {
  abstract handle(message: SocketMessage): Promise<void>;
}
