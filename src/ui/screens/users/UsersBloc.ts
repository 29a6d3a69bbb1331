import type { UserDvo } from './UserDvo';
import type { UsersFieldFilterDvo } from './UsersFieldFilterDvo';
import { UsersSearch } from './UsersSearch';

/** The people list's state holder. */
export class UsersBloc {
  /** Sorts the list in place by first letter and first name (UTF-16 units) and returns it; an empty list gives a new one. */
  static sort(users: UserDvo[]): UserDvo[] {
    return UsersSearch.sort(users);
  }

  /** Completes, in a later turn, with the people that pass the filters and the search key; an empty list is returned as is. */
  static doSearch(
    users: UserDvo[],
    filters: readonly UsersFieldFilterDvo[] | undefined,
    key: string,
  ): Promise<UserDvo[]> {
    return UsersSearch.doSearch(users, filters, key);
  }
}
