import type { UserDvo } from './UserDvo';
import type { UsersFieldFilterDvo } from './UsersFieldFilterDvo';

function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The next turn of the event loop, without the minimum delay of a zero timer where the platform allows. */
function laterTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

/** The active filters by field name (a later filter of the same name stands for it); null when none is active. */
function activeFilters(filters: readonly UsersFieldFilterDvo[] | undefined): Map<string, UsersFieldFilterDvo> | null {
  if (filters === undefined) return null;
  let index: Map<string, UsersFieldFilterDvo> | null = null;
  for (const filter of filters) {
    if (!filter.isActive) continue;
    index ??= new Map();
    index.set(filter.fieldName, filter);
  }
  return index;
}

/** Every active filter is met: the person holds exactly one field per filtered name, each holding a chosen option. */
function passesFilters(user: UserDvo, index: Map<string, UsersFieldFilterDvo>): boolean {
  const fields = user.fields;
  if (fields === undefined) return false;
  let held = 0;
  let matched = 0;
  for (const field of fields) {
    const filter = index.get(field.fieldName);
    if (filter === undefined) continue;
    held++;
    if (filter.options.some((o) => o.selected && field.value.includes(o.title))) matched++;
  }
  return held === index.size && matched >= held;
}

function passesText(user: UserDvo, lowerKey: string): boolean {
  // The texts are joined by NUL, so a key without NUL cannot match across two of them.
  if (!lowerKey.includes('\0')) return user.searchText.includes(lowerKey);
  return [user.fname, user.lname, user.customSubTitle, ...user.searchValues].some((t) =>
    t.toLowerCase().includes(lowerKey),
  );
}

/** The people search and sort shared by every people list. */
export const UsersSearch = {
  /** Sorts in place by first letter, then first name, both by UTF-16 units; an empty list gives a new one. */
  sort(users: UserDvo[]): UserDvo[] {
    if (users.length === 0) return [];
    return users.sort((a, b) => compareUnits(a.firstLetter, b.firstLetter) || compareUnits(a.fname, b.fname));
  },

  /** The people that pass the filters (case-sensitive) and then the key (case-insensitive), in input order. */
  async doSearch(
    users: UserDvo[],
    filters: readonly UsersFieldFilterDvo[] | undefined,
    key: string,
  ): Promise<UserDvo[]> {
    if (users.length === 0) return users;
    await laterTurn();
    return UsersSearch.searchNow(users, filters, key);
  },

  /** The same search, at once. */
  searchNow(users: readonly UserDvo[], filters: readonly UsersFieldFilterDvo[] | undefined, key: string): UserDvo[] {
    const index = activeFilters(filters);
    const lowerKey = key.toLowerCase();
    const out: UserDvo[] = [];
    for (const user of users) {
      if (index !== null && !passesFilters(user, index)) continue;
      if (key.length > 0 && !passesText(user, lowerKey)) continue;
      out.push(user);
    }
    return out;
  },
};
