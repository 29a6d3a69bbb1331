import type { UserDvo } from './UserDvo';
import type { UsersFieldFilterDvo } from './UsersFieldFilterDvo';

export interface UsersStateInit {
  users: readonly UserDvo[];
  filters?: readonly UsersFieldFilterDvo[];
  searchKey: string;
  moduleName?: string;
  progress: boolean;
  errorMessage?: string;
}

type CopyFields = Partial<Pick<UsersStateInit, 'users' | 'filters' | 'searchKey' | 'moduleName' | 'progress'>>;

/** The people list's state; compared by identity, so every emitted state reaches the screen. */
export class UsersStateDvo {
  readonly users: readonly UserDvo[];
  readonly filters?: readonly UsersFieldFilterDvo[];
  readonly searchKey: string;
  readonly moduleName?: string;
  readonly progress: boolean;
  readonly errorMessage?: string;

  constructor(init: UsersStateInit = { users: [], filters: [], searchKey: '', progress: true }) {
    this.users = init.users;
    this.filters = init.filters;
    this.searchKey = init.searchKey;
    this.moduleName = init.moduleName;
    this.progress = init.progress;
    this.errorMessage = init.errorMessage;
  }

  /** A copy with the given fields (a field given as undefined becomes absent); a copy never carries the error message. */
  copyWith(changes: CopyFields): UsersStateDvo {
    const has = (key: keyof CopyFields) => Object.prototype.hasOwnProperty.call(changes, key);
    return new UsersStateDvo({
      users: changes.users ?? this.users,
      filters: has('filters') ? changes.filters : this.filters,
      searchKey: changes.searchKey ?? this.searchKey,
      moduleName: has('moduleName') ? changes.moduleName : this.moduleName,
      progress: changes.progress ?? this.progress,
    });
  }

  /** A copy carrying the server's refusal message. */
  withError(errorMessage: string): UsersStateDvo {
    return new UsersStateDvo({ ...this, errorMessage });
  }

  /** At least one option of a filter is chosen. */
  get hasActiveFilter(): boolean {
    return this.filters?.some((f) => f.isActive) ?? false;
  }
}
