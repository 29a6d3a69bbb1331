/*
 * Decides whether a value read back from storage fits the kind its field declares, and throws a
 * BinaryFormatError if it does not. The check recurses through lists and maps, so one bad element
 * rejects the whole value. Only after a match are doubles turned into plain numbers; other values
 * come back as the same object.
 */
import { BinaryFormatError } from '../../database/binary/BinaryFormatError';
import { type FieldKind, KindTag } from './FieldKind';
import { JsonDouble } from './JsonDouble';

// Local copies: imported bindings can be property getters once modules are compiled.
const K_INT = KindTag.Int;
const K_DOUBLE = KindTag.Double;
const K_BOOL = KindTag.Bool;
const K_TEXT = KindTag.Text;
const K_BYTES = KindTag.Bytes;
const K_ANY = KindTag.Any;
const K_RECORD = KindTag.Record;
const K_LIST = KindTag.List;
const K_MAP = KindTag.Map;
const JsonDoubleClass = JsonDouble;

/**
 * Maps must be bare objects: an instance of a class is refused even if its keys would fit.
 */
function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function matches(kind: FieldKind, value: unknown): boolean {
  switch (kind.tag) {
    case K_TEXT:
      return typeof value === 'string';
    case K_INT:
      return typeof value === 'number' && Number.isInteger(value);
    case K_BOOL:
      return typeof value === 'boolean';
    case K_DOUBLE:
      return typeof value === 'number' || value instanceof JsonDoubleClass;
    case K_BYTES:
      return value instanceof Uint8Array;
    case K_ANY:
      return true;
    case K_RECORD:
      return value instanceof kind.schema!().recordClass;
    case K_LIST: {
      if (!Array.isArray(value)) return false;
      const of = kind.of!;
      // Lists of records, the common case, look their class up once.
      if (of.tag === K_RECORD) {
        // The instanceof test also refuses null, so a list of records cannot hold gaps.
        const recordClass = of.schema!().recordClass;
        for (const el of value) if (!(el instanceof recordClass)) return false;
        return true;
      }
      for (const el of value) if (!matchesElement(of, el)) return false;
      return true;
    }
    case K_MAP: {
      if (!isPlainObject(value)) return false;
      const of = kind.of!;
      const recordClass = of.tag === K_RECORD ? of.schema!().recordClass : null;
      for (const key of Object.keys(value)) {
        const el = value[key];
        if (recordClass ? !(el instanceof recordClass) : !matchesElement(of, el)) return false;
      }
      return true;
    }
  }
  return false;
}

function matchesElement(of: FieldKind, value: unknown): boolean {
  // A null element passes only where anything may stand: [1, null] fails as a list of Int but fits
  // a list of Any.
  if (value === null) return of.tag === K_ANY;
  return matches(of, value);
}

/** Checks a value read from the store against the field's declared kind; gives the field value. */
export function checkStoredKind(kind: FieldKind, value: unknown, where: string): unknown {
  if (!matches(kind, value)) throw new BinaryFormatError(`${where}: the stored value is not a ${kind.name}.`);
  if (kind.tag === K_DOUBLE) return Number(value);
  // Builds a new list, so a JsonDouble element becomes a plain number and the list that was read
  // stays unchanged.
  if (kind.tag === K_LIST && kind.of!.tag === K_DOUBLE) return (value as unknown[]).map(Number);
  return value;
}
