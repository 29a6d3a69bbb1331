import { type FieldKind, KindTag } from './FieldKind';
import { JsonDecodeError, jsonTypeName } from './JsonDecodeError';
import { JsonDouble } from './JsonDouble';

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
}

export function ownValue(map: { [key: string]: unknown }, key: string): unknown {
  return hasOwn.call(map, key) ? map[key] : undefined;
}

/** Sets a key on a fresh map; "__proto__" becomes an ordinary key, as JSON.parse makes it. */
export function putKey(map: { [key: string]: unknown }, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

function fail(kind: FieldKind, value: unknown): never {
  throw new JsonDecodeError(`expected ${kind.name}, got ${jsonTypeName(value)}`);
}

/** Decodes one non-null JSON value by its declared kind, strictly; throws JsonDecodeError. */
export function decodeJsonKind(kind: FieldKind, value: unknown): unknown {
  switch (kind.tag) {
    case KindTag.Text:
      if (typeof value !== 'string') fail(kind, value);
      return value;
    case KindTag.Int:
      if (typeof value !== 'number' || !Number.isInteger(value)) fail(kind, value);
      return value;
    case KindTag.Bool:
      if (typeof value !== 'boolean') fail(kind, value);
      return value;
    case KindTag.Double:
      if (typeof value === 'number') return value;
      if (value instanceof JsonDouble) return value.value;
      return fail(kind, value);
    case KindTag.Any:
      return value;
    case KindTag.Record:
      if (!isJsonObject(value)) fail(kind, value);
      return kind.schema!().decode(value);
    case KindTag.List:
      return decodeList(kind, value);
    case KindTag.Map:
      return decodeMap(kind, value);
    default:
      return fail(kind, value);
  }
}

function decodeList(kind: FieldKind, value: unknown): unknown[] {
  if (!Array.isArray(value)) fail(kind, value);
  const of = kind.of!;
  const n = value.length;
  if (of.tag === KindTag.Any) return value;
  if (of.tag === KindTag.Text || of.tag === KindTag.Int || of.tag === KindTag.Bool) {
    // Checked in place: the parsed array is handed on as it is.
    for (let i = 0; i < n; i++) {
      const el = value[i];
      if (el === null) throw new JsonDecodeError(`null element in ${kind.name}`, [i]);
      try {
        decodeJsonKind(of, el);
      } catch (e) {
        throw JsonDecodeError.at(e, i);
      }
    }
    return value;
  }
  const out = new Array(n);
  for (let i = 0; i < n; i++) {
    const el = value[i];
    if (el === null) throw new JsonDecodeError(`null element in ${kind.name}`, [i]);
    try {
      out[i] = decodeJsonKind(of, el);
    } catch (e) {
      throw JsonDecodeError.at(e, i);
    }
  }
  return out;
}

function decodeMap(kind: FieldKind, value: unknown): { [key: string]: unknown } {
  if (!isJsonObject(value)) fail(kind, value);
  const of = kind.of!;
  if (of.tag === KindTag.Any) return value;
  const keys = Object.keys(value);
  if (of.tag === KindTag.Text || of.tag === KindTag.Int || of.tag === KindTag.Bool) {
    for (const key of keys) {
      const el = value[key];
      if (el === null) throw new JsonDecodeError(`null value in ${kind.name}`, [key]);
      try {
        decodeJsonKind(of, el);
      } catch (e) {
        throw JsonDecodeError.at(e, key);
      }
    }
    return value;
  }
  const out: { [key: string]: unknown } = {};
  for (const key of keys) {
    const el = value[key];
    if (el === null) throw new JsonDecodeError(`null value in ${kind.name}`, [key]);
    try {
      putKey(out, key, decodeJsonKind(of, el));
    } catch (e) {
      throw JsonDecodeError.at(e, key);
    }
  }
  return out;
}
