/*
 * Turns one parsed JSON value into the value its declared kind asks for, without converting
 * between kinds. decodeJsonKind branches on the kind's tag; lists and maps call it again for their
 * elements, and records pass the value to their schema. A mismatch throws JsonDecodeError, and
 * each list or map it passes through puts its index or key in front of the error's path, so the
 * message reads from the outside in. A null at the top is left to the caller, while null elements
 * are rejected here unless the element kind is "any value".
 */
import { type FieldKind, KindTag } from './FieldKind';
import { JsonDecodeError, jsonTypeName } from './JsonDecodeError';
import { JsonDouble } from './JsonDouble';
import { keepKeyOrder, orderedKeys, putKey } from './JsonKeyOrder';

const hasOwn = Object.prototype.hasOwnProperty;
// Local copies: imported bindings can be property getters once modules are compiled.
const TEXT = KindTag.Text;
const INT = KindTag.Int;
const BOOL = KindTag.Bool;
const DOUBLE = KindTag.Double;
const ANY = KindTag.Any;
const RECORD = KindTag.Record;
const LIST = KindTag.List;
const MAP = KindTag.Map;
const JsonDoubleClass = JsonDouble;

/**
 * A JsonDouble is an object at run time, so without the last test the number 5.0 would pass as a
 * record or a map.
 */
export function isJsonObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDoubleClass);
}

/**
 * Reads own keys only: a missing key named "toString" gives undefined, not the function inherited
 * from Object.prototype.
 */
export function ownValue(map: { [key: string]: unknown }, key: string): unknown {
  return hasOwn.call(map, key) ? map[key] : undefined;
}

function fail(kind: FieldKind, value: unknown): never {
  throw new JsonDecodeError(`expected ${kind.name}, got ${jsonTypeName(value)}`);
}

/** Decodes one non-null JSON value by its declared kind, strictly; throws JsonDecodeError. */
export function decodeJsonKind(kind: FieldKind, value: unknown): unknown {
  switch (kind.tag) {
    case TEXT:
      if (typeof value !== 'string') fail(kind, value);
      return value;
    case INT:
      // 12 passes; 12.0 arrives as a JsonDouble, whose typeof is "object", and fails, although
      // both have the same numeric value.
      if (typeof value !== 'number' || !Number.isInteger(value)) fail(kind, value);
      return value;
    case BOOL:
      if (typeof value !== 'boolean') fail(kind, value);
      return value;
    case DOUBLE:
      // An integer is accepted as a double too: 5 and 1.5 pass as they are, and 5.0 is unwrapped
      // on the next line to a plain 5.
      if (typeof value === 'number') return value;
      if (value instanceof JsonDoubleClass) return value.value;
      return fail(kind, value);
    case ANY:
      return value;
    case RECORD:
      if (!isJsonObject(value)) fail(kind, value);
      return kind.schema!().decode(value);
    case LIST:
      return decodeList(kind, value);
    case MAP:
      return decodeMap(kind, value);
    default:
      return fail(kind, value);
  }
}

function decodeList(kind: FieldKind, value: unknown): unknown[] {
  if (!Array.isArray(value)) fail(kind, value);
  const of = kind.of!;
  const n = value.length;
  // Elements stay untouched, so nulls and JsonDouble wrappers inside the list are kept.
  if (of.tag === ANY) return value;
  if (of.tag === TEXT || of.tag === INT || of.tag === BOOL) {
    // Checked in place: the parsed array is handed on as it is.
    for (let i = 0; i < n; i++) {
      const el = value[i];
      // Thrown outside the try with its index already in the path; inside it, the catch would add
      // the index a second time.
      if (el === null) throw new JsonDecodeError(`null element in ${kind.name}`, [i]);
      try {
        decodeJsonKind(of, el);
      } catch (e) {
        throw JsonDecodeError.at(e, i);
      }
    }
    return value;
  }
  // Decoded elements can differ from the parsed ones, such as a JsonDouble becoming a number, so
  // they go into a new array and the input is left alone.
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
  if (of.tag === ANY) return value;
  const keys = orderedKeys(value);
  if (of.tag === TEXT || of.tag === INT || of.tag === BOOL) {
    for (const key of keys) {
      const el = value[key];
      if (el === null) throw new JsonDecodeError(`null value in ${kind.name}`, [key]);
      try {
        decodeJsonKind(of, el);
      } catch (e) {
        throw JsonDecodeError.at(e, key);
      }
    }
    // Handing on the same object also keeps the written key order recorded on it.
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
  // The new object has lost the recorded order of its source, so it is recorded again; `keys` fits
  // because each key was put into `out` once.
  keepKeyOrder(out, keys);
  return out;
}
