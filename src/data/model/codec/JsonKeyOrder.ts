const KEY_ORDER = Symbol('keyOrder');
const INDEX_KEY = /^(?:0|[1-9][0-9]{0,9})$/;
const MAX_INDEX = 4294967294;

type JsonObject = { [key: string]: unknown };

/**
 * True for a key that a plain object lists before all others, in numeric order, whatever the
 * order it was set in: a canonical array index.
 */
export function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) <= MAX_INDEX;
}

/**
 * The keys of a map in the order they were written (in the JSON text or the store). A plain
 * object moves index-like keys ("10") to the front, so such maps carry their order along.
 */
export function orderedKeys(map: object): readonly string[] {
  return (map as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER] ?? Object.keys(map);
}

/** The values of a map in written order. */
export function orderedValues<V>(map: { readonly [key: string]: V }): V[] {
  return orderedKeys(map).map((key) => map[key]);
}

/** The entries of a map in written order. */
export function orderedEntries<V>(map: { readonly [key: string]: V }): [string, V][] {
  return orderedKeys(map).map((key) => [key, map[key]]);
}

/** Records `keys` (the map's own keys, in written order) on the map when a plain object would list them otherwise. */
export function keepKeyOrder(map: JsonObject, keys: readonly string[]): void {
  if (!keys.some(isIndexKey)) return;
  const natural = Object.keys(map);
  if (natural.every((key, i) => key === keys[i])) return;
  Object.defineProperty(map, KEY_ORDER, { value: Object.freeze([...keys]), enumerable: false });
}

/** Sets a key on a fresh map; "__proto__" becomes an ordinary key, as JSON.parse makes it. */
export function putKey(map: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

/** A plain map of the entries, in their order; a repeated key keeps its first place and its last value. */
export function orderedMap<V>(entries: Iterable<readonly [string, V]>): { [key: string]: V } {
  const out: JsonObject = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(out, key)) keys.push(key);
    putKey(out, key, value);
  }
  keepKeyOrder(out, keys);
  return out as { [key: string]: V };
}

const QUOTED_INDEX_KEY = /"(?:0|[1-9][0-9]{0,9})"\s*:/;

/** True when the JSON text may hold an object key that JSON.parse would move to the front. */
export function mayHaveIndexKey(text: string): boolean {
  return QUOTED_INDEX_KEY.test(text);
}
