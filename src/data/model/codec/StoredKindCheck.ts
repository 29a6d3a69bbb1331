import { BinaryFormatError } from '../../database/binary/BinaryFormatError';
import { type FieldKind, KindTag } from './FieldKind';
import { JsonDouble } from './JsonDouble';

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function matches(kind: FieldKind, value: unknown): boolean {
  switch (kind.tag) {
    case KindTag.Text:
      return typeof value === 'string';
    case KindTag.Int:
      return typeof value === 'number' && Number.isInteger(value);
    case KindTag.Bool:
      return typeof value === 'boolean';
    case KindTag.Double:
      return typeof value === 'number' || value instanceof JsonDouble;
    case KindTag.Bytes:
      return value instanceof Uint8Array;
    case KindTag.Any:
      return true;
    case KindTag.Record:
      return value instanceof kind.schema!().recordClass;
    case KindTag.List: {
      if (!Array.isArray(value)) return false;
      const of = kind.of!;
      for (const el of value) if (!matchesElement(of, el)) return false;
      return true;
    }
    case KindTag.Map: {
      if (!isPlainObject(value)) return false;
      const of = kind.of!;
      for (const key of Object.keys(value)) if (!matchesElement(of, value[key])) return false;
      return true;
    }
  }
  return false;
}

function matchesElement(of: FieldKind, value: unknown): boolean {
  if (value === null) return of.tag === KindTag.Any;
  return matches(of, value);
}

/** Checks a value read from the store against the field's declared kind; gives the field value. */
export function checkStoredKind(kind: FieldKind, value: unknown, where: string): unknown {
  if (!matches(kind, value)) throw new BinaryFormatError(`${where}: the stored value is not a ${kind.name}.`);
  if (kind.tag === KindTag.Double) return Number(value);
  if (kind.tag === KindTag.List && kind.of!.tag === KindTag.Double) return (value as unknown[]).map(Number);
  return value;
}
