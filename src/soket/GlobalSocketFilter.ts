import { ReplaySubject } from 'rxjs';

import { SocketFilter } from './SocketFilter';
import type { SocketMessage } from './SocketMessage';

/** Keeps the last state event; nothing else happens here. */
export class GlobalSocketFilter extends SocketFilter {
  constructor(readonly messages: ReplaySubject<SocketMessage> = new ReplaySubject<SocketMessage>(1)) {
    super();
  }

  async handle(message: SocketMessage): Promise<void> {
    this.messages.next(message);
  }
}
