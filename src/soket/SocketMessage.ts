import { AppSocketState, AppSocketStates } from './AppSocketState';
import type { SocketAction } from '../data/model/SocketAction';

/** One state event of the chat socket: a change of state, or a parsed frame with `RUNNING`. */
export class SocketMessage {
  constructor(
    readonly state: AppSocketState,
    readonly error: unknown = null,
    readonly data: SocketAction | null = null,
  ) {}

  toString(): string {
    const payload = this.data?.data ?? null;
    const error = this.error === null || this.error === undefined ? 'null' : String(this.error);
    return `State: ${AppSocketStates.text(this.state)}\nData: ${payload === null ? 'null' : String(payload)}\nError: ${error}`;
  }
}
