import { JsonDecodeError } from './JsonDecodeError';
import { mayHaveIndexKey } from './JsonKeyOrder';
import { JsonTextParser } from './JsonTextParser';
import { RecordSchema } from './RecordSchema';

const DIGIT_THEN_FRACTION_OR_LONG = /[0-9][.eE]|[0-9]{19}/g;

/**
 * True when some number outside the strings of `text` has a fraction or an exponent, or has
 * 19 digits or more (it may lie beyond the 64-bit range): JSON.parse would lose its kind.
 */
export function needsKindAwareParse(text: string): boolean {
  // Quick pass: a number token starts after ":", ",", "[" or at the start. Only a digit run that
  // does so can be such a number; whether it lies outside a string is then settled exactly.
  const re = DIGIT_THEN_FRACTION_OR_LONG;
  re.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    let p = m.index - 1;
    let c = text.charCodeAt(p);
    while ((c >= 48 && c <= 57) || c === 45) c = text.charCodeAt(--p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(--p);
    if (p < 0 || c === 58 || c === 44 || c === 91) {
      re.lastIndex = 0;
      return hasKindLosingNumber(text);
    }
  }
  return false;
}

/** The exact test: scans the text, skipping strings. */
export function hasKindLosingNumber(text: string): boolean {
  const n = text.length;
  let i = 0;
  let digits = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      digits = 0;
      let q = text.indexOf('"', i + 1);
      for (;;) {
        if (q < 0) return false; // unterminated: JSON.parse reports it
        let b = q - 1;
        while (text.charCodeAt(b) === 92) b--;
        if ((q - 1 - b) % 2 === 0) break;
        q = text.indexOf('"', q + 1);
      }
      i = q + 1;
      continue;
    }
    if (c >= 48 && c <= 57) {
      if (++digits >= 19) return true;
    } else {
      if (digits > 0 && (c === 46 || c === 101 || c === 69)) return true;
      digits = 0;
    }
    i++;
  }
  return false;
}

/**
 * Parses JSON text keeping the kind of every number (see JsonTextParser) and the written order of
 * object keys. Uses JSON.parse when no number could lose its kind and no key its place. Invalid text fails with a JsonDecodeError that does not quote it.
 */
export function parseStrictJson(text: string): unknown {
  if (needsKindAwareParse(text) || mayHaveIndexKey(text)) return JsonTextParser.parse(text);
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonDecodeError('Invalid JSON');
  }
}

/** JSON text of a value whose records are written by their own field tables. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value, (_key, v) => {
    const schema = RecordSchema.of(v);
    return schema ? schema.toJson(v) : v;
  });
}
