/*
 * Damages sample server documents at random and checks that decoding gives either a complete
 * record or a JsonDecodeError. Each mutated text first goes through JSON.parse, the strict parser
 * and the slower text parser, which must agree on acceptance and values. What parses is then
 * decoded by the target's schema and compared field by field with the JSON. Records that have a
 * stored form are finally sent through the binary codec. The random source is seeded, so a failing
 * run can be repeated.
 */
import { isDeepStrictEqual } from 'node:util';
import { TypeRegistry } from '../../database/binary/TypeRegistry';
import { ValueCodec } from '../../database/binary/ValueCodec';
import { allAdapters } from '../allAdapters';
import { AttendeesResponse } from '../AttendeesDataDto';
import { EventsResponse } from '../EventDto';
import { FullAgendaResponse } from '../FullAgendatDto';
import { RegistrationResponse } from '../RegistrationDto';
import { SpeakersResponse } from '../SpeakerDto';
import { SeededRandom } from '../testing/SeededRandom';
import {
  sampleAgendaResponse,
  sampleAttendeesResponse,
  sampleEventsResponse,
  sampleRegistrationResponse,
  sampleSpeakersResponse,
} from '../testing/SampleDocs';
import { KindTag, type FieldKind } from './FieldKind';
import { JsonDecodeError } from './JsonDecodeError';
import { JsonDouble } from './JsonDouble';
import { JsonTextParser } from './JsonTextParser';
import type { RecordSchema } from './RecordSchema';
import { parseStrictJson } from './StrictJson';

type Doc = { [key: string]: unknown };

const targets: [string, Doc, RecordSchema<unknown>][] = [
  ['agenda', sampleAgendaResponse(20), FullAgendaResponse.schema as RecordSchema<unknown>],
  ['attendees', sampleAttendeesResponse(8), AttendeesResponse.schema as RecordSchema<unknown>],
  ['events', sampleEventsResponse(2), EventsResponse.schema as RecordSchema<unknown>],
  ['speakers', sampleSpeakersResponse(6), SpeakersResponse.schema as RecordSchema<unknown>],
  ['registration', sampleRegistrationResponse(), RegistrationResponse.schema as RecordSchema<unknown>],
];

/**
 * Values of different kinds, so that a replacement sometimes fits the field and sometimes does
 * not.
 */
const REPLACEMENTS: unknown[] = [0, 7, -3, 'x', '12', '', null, true, false, [], {}, [1], ['a'], { a: 'b' }];
const TEXT_SNIPPETS = ['.', '0', '1.5', 'e5', '"', '\\', ',', ':', '{', '}', '[', ']', 'null', ' ', '-', '\u0001', '1e400', '12345678901234567890'];

/**
 * Changes the structure and not the characters, so the result stays valid JSON and tests the
 * schema more than the parser.
 */
function mutateValue(rnd: SeededRandom, doc: Doc): string {
  // The copy keeps `doc` intact for the following rounds.
  const copy = JSON.parse(JSON.stringify(doc));
  // Collected before the first change, so a second change may land in a part that the first one
  // already cut off, and then leaves no trace in the text.
  const containers: (Doc | unknown[])[] = [];
  (function collect(v: unknown) {
    if (v !== null && typeof v === 'object') {
      containers.push(v as Doc);
      for (const child of Object.values(v)) collect(child);
    }
  })(copy);
  const times = 1 + rnd.int(2);
  for (let i = 0; i < times; i++) {
    const target = rnd.pick(containers);
    const keys = Object.keys(target);
    // An empty object or array has no key to change, so a round may do nothing.
    if (keys.length === 0) continue;
    const key = rnd.pick(keys);
    const r = rnd.next();
    // Deleting from an array would leave a hole, which JSON.stringify writes as null, so arrays
    // get a replacement instead.
    if (r < 0.15 && !Array.isArray(target)) delete (target as Doc)[key];
    else (target as Doc)[key] = rnd.pick(REPLACEMENTS);
  }
  let text = JSON.stringify(copy);
  // Sometimes write a number with a fraction or an exponent, which JSON.stringify never does.
  if (rnd.next() < 0.3) {
    const numbers = [...text.matchAll(/(?<=[:,[])-?\d+(?=[,}\]])/g)];
    if (numbers.length > 0) {
      const m = rnd.pick(numbers);
      const form = rnd.pick(['.0', 'e0', '.5', 'E+1']);
      // With 7 as the number, the suffixes give 7.0, 7e0, 7.5 or 7E+1: the first two keep the
      // value but change how it is written, the others change the value as well.
      text = text.slice(0, m.index! + m[0].length) + form + text.slice(m.index! + m[0].length);
    }
  }
  return text;
}

/**
 * Edits raw characters, so the text often stops being valid JSON. By the thresholds, 30% of edits
 * delete, 30% insert, 20% overwrite one character and 20% cut off the rest.
 */
function mutateText(rnd: SeededRandom, text: string): string {
  const at = rnd.int(text.length);
  const r = rnd.next();
  if (r < 0.3) return text.slice(0, at) + text.slice(at + 1 + rnd.int(3));
  if (r < 0.6) return text.slice(0, at) + rnd.pick(TEXT_SNIPPETS) + text.slice(at);
  if (r < 0.8) return text.slice(0, at) + rnd.pick(TEXT_SNIPPETS) + text.slice(at + 1);
  return text.slice(0, at);
}

/**
 * Unwraps the parser's marker for doubles at any depth, so that 7.0 compares equal to the plain 7
 * of JSON.parse.
 */
function plain(v: unknown): unknown {
  if (v instanceof JsonDouble) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}

/** The decoded record holds every value that the JSON gave, at every depth: nothing partial. */
function mirrors(kind: FieldKind, json: unknown, value: unknown): boolean {
  // A key that is missing and a key that is null must both end up as null in the record.
  if (json === null || json === undefined) return value === null;
  if (value === null || value === undefined) return false;
  switch (kind.tag) {
    case KindTag.Record: {
      const schema = kind.schema!();
      if (!(value instanceof schema.recordClass)) return false;
      // Fields without a JSON key are passed over, as the document has nothing to compare them
      // with.
      return schema.fields.every((f) => f.jsonKey === null || mirrors(f.kind, (json as Doc)[f.jsonKey], (value as Doc)[f.name]));
    }
    case KindTag.List:
      return (
        (value as unknown[]).length === (json as unknown[]).length &&
        (json as unknown[]).every((el, i) => mirrors(kind.of!, el, (value as unknown[])[i]))
      );
    case KindTag.Map:
      // Comparing the key arrays also checks their order, which a comparison of the two objects
      // would not.
      return (
        isDeepStrictEqual(Object.keys(value as Doc), Object.keys(json as Doc)) &&
        Object.keys(json as Doc).every((k) => mirrors(kind.of!, (json as Doc)[k], (value as Doc)[k]))
      );
    default:
      return isDeepStrictEqual(plain(value), plain(json));
  }
}

function outcome(run: () => unknown): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

describe('decoding mutated server documents', () => {
  const registry = new TypeRegistry();
  for (const adapter of allAdapters()) registry.register(adapter);
  const store = new ValueCodec(registry);

  it.each(targets)('%s: each copy decodes whole or fails with the decode error', (name, doc, schema) => {
    // Each target gets its own fixed sequence. For "agenda" the code of "a" is 97, so 97 * 31 + 6
    // = 3013 is added to the base.
    const rnd = new SeededRandom(0xc0ffee + name.charCodeAt(0) * 31 + name.length);
    const original = JSON.stringify(doc);
    let decoded = 0;
    let failed = 0;
    for (let i = 0; i < 800; i++) {
      // Even rounds change values; odd rounds edit text, about half of it taken from a document
      // whose values were already changed.
      const text = i % 2 === 0 ? mutateValue(rnd, doc) : mutateText(rnd, rnd.next() < 0.5 ? original : mutateValue(rnd, doc));

      // Both parsers accept exactly what JSON.parse accepts, with the same values.
      const native = outcome(() => JSON.parse(text));
      const strict = outcome(() => parseStrictJson(text));
      const slow = outcome(() => JsonTextParser.parse(text));
      expect(strict.ok).toBe(native.ok);
      expect(slow.ok).toBe(native.ok);
      if (!strict.ok) {
        expect(strict.error).toBeInstanceOf(JsonDecodeError);
        failed++;
        // Text that is not JSON has no value to compare or decode, so the round ends here as a
        // failure.
        continue;
      }
      const nativeValue = (native as { value: unknown }).value;
      expect(isDeepStrictEqual(plain(strict.value), nativeValue)).toBe(true);
      expect(isDeepStrictEqual(plain((slow as { value: unknown }).value), nativeValue)).toBe(true);
      // The fast path is taken only where it keeps every number's kind.
      expect(isDeepStrictEqual(strict.value, (slow as { value: unknown }).value)).toBe(true);

      const result = outcome(() => schema.fromJson(strict.value));
      if (!result.ok) {
        expect(result.error).toBeInstanceOf(JsonDecodeError);
        failed++;
        continue;
      }
      decoded++;
      const record = result.value as Doc;
      const data = schema.fields.find((f) => f.name === 'data')!;
      expect(mirrors(data.kind, (strict.value as Doc).data, record.data)).toBe(true);
      // Only a single record with a type id can go to the store here; a list, as in the speakers
      // response, is skipped.
      if (record.data !== null && data.kind.tag === KindTag.Record && data.kind.schema!().typeId !== undefined) {
        expect(store.decode(store.encode(record.data))).toBeInstanceOf(data.kind.schema!().recordClass);
      }
    }
    // The mutations must exercise both outcomes.
    expect(decoded).toBeGreaterThan(50);
    expect(failed).toBeGreaterThan(50);
  });
});
