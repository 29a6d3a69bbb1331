/*
 * Holds the picker's people, search key and loading flag as one snapshot, which copyWith replaces
 * rather than changes.
 */
import type { UserDvo } from '../../users/UserDvo';

type Fields = { users: readonly UserDvo[]; searchKey: string; progress: boolean };

/** The recipient picker's state; states compare by identity. */
export class NewMessageStateDvo implements Fields {
  readonly users: readonly UserDvo[] = [];
  readonly searchKey: string = '';
  readonly progress: boolean = true;

  constructor(fields: Partial<Fields> = {}) {
    // The defaults are set before this body runs, so the given fields win.
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<Fields>): NewMessageStateDvo {
    return new NewMessageStateDvo({ ...this, ...changes });
  }
}
