/*
 * Compares the store's reader with a second decoder kept simple enough to check by eye. Sample
 * records are encoded, a few bytes are overwritten or the end is cut off, and both decoders read
 * the same result. Their outputs are brought to one comparable form, and either the values or the
 * error messages have to be equal, so the order in which errors are found matters too. A second
 * test builds record bodies by hand to fix the rules for repeated, unknown and mistyped fields.
 */
import { allAdapters } from '../../model/allAdapters';
import { AttendeesResponse } from '../../model/AttendeesDataDto';
import { type FieldKind, KindTag } from '../../model/codec/FieldKind';
import { JsonDouble } from '../../model/codec/JsonDouble';
import { RecordSchema } from '../../model/codec/RecordSchema';
import { EventsResponse } from '../../model/EventDto';
import { FullAgendaResponse } from '../../model/FullAgendatDto';
import { ModuleDto } from '../../model/ModuleDto';
import { RegistrationResponse } from '../../model/RegistrationDto';
import { SpeakersResponse } from '../../model/SpeakerDto';
import { SeededRandom } from '../../model/testing/SeededRandom';
import {
  sampleAgendaResponse,
  sampleAttendeesResponse,
  sampleEventsResponse,
  sampleRegistrationResponse,
  sampleSpeakersResponse,
} from '../../model/testing/SampleDocs';
import { BinaryWriter } from './BinaryWriter';
import { TypeRegistry } from './TypeRegistry';
import { ValueCodec } from './ValueCodec';

/**
 * Both sides share this registry: the codec finds its adapters in it, and the reference looks up
 * record classes by type id, so they know the same ids.
 */
const registry = new TypeRegistry();
for (const adapter of allAdapters()) registry.register(adapter);
const codec = new ValueCodec(registry);

/** A record as the reference reads it. */
class RefRecord {
  constructor(
    readonly name: string,
    readonly fields: unknown[],
  ) {}
}

/** A value in a form that compares deeply: records by class and fields, doubles and bytes marked. */
function plain(value: unknown): unknown {
  // An integral double must stay distinct from an integer: JsonDouble 2 becomes { double: 2 },
  // while the integer 2 stays 2.
  if (value instanceof JsonDouble) return { double: value.value };
  if (value instanceof Uint8Array) return { bytes: [...value] };
  if (value instanceof RefRecord) return { record: value.name, fields: value.fields.map(plain) };
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const schema = RecordSchema.of(value);
    const record = value as { [key: string]: unknown };
    // Fields are listed in schema order without their names, the same form that a RefRecord gives
    // above.
    if (schema) return { record: schema.name, fields: schema.fields.map((f) => plain(record[f.name])) };
    // Pairs in an array make key order count, which a deep comparison of two objects would ignore.
    return { map: Object.keys(record).map((k) => [k, plain(record[k])]) };
  }
  return value;
}

class Fail extends Error {}

/** The reading rules written out as plainly as possible; the reader must agree with it on every input. */
class Reference {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  private take(n: number): Uint8Array {
    // The check comes before the move, and its message has to match the reader's word for word.
    if (this.bytes.length - this.at < n) throw new Fail('Not enough bytes available.');
    const out = this.bytes.subarray(this.at, this.at + n);
    this.at += n;
    return out;
  }

  /**
   * These are arrow functions so that they keep their `this` when passed to `list` as element
   * readers.
   */
  private byte = () => this.take(1)[0];
  private uint32 = () => Buffer.from(this.take(4)).readUInt32LE(0);
  private double = () => Buffer.from(this.take(8)).readDoubleLE(0);
  /**
   * Truncating -0.5 gives -0, and adding 0 turns that into 0; the deep comparison treats the two
   * as different.
   */
  private int = () => Math.trunc(this.double()) + 0;
  private text = () => {
    const bytes = this.take(this.uint32());
    try {
      // Malformed bytes throw instead of turning into replacement characters, and a leading byte
      // order mark stays part of the text.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new Fail('Invalid UTF-8 text.');
    }
  };

  /**
   * `minSize` is the fewest bytes one element can take: 8 for a number, 4 for a text's length, 1
   * for a tagged value, 2 for a map entry. A damaged count is thus refused before an array of that
   * length is built.
   */
  private list<T>(each: () => T, minSize: number): T[] {
    const n = this.uint32();
    if (this.bytes.length - this.at < n * minSize) throw new Fail('Not enough bytes available.');
    return Array.from({ length: n }, each);
  }

  read(): unknown {
    const tag = this.byte();
    switch (tag) {
      case 0:
        return null;
      case 1:
        return this.int();
      case 2:
        return JsonDouble.of(this.double());
      case 3:
        return this.byte() !== 0;
      case 4:
        return this.text();
      case 5:
        return Uint8Array.from(this.take(this.uint32()));
      case 6:
        return this.list(this.int, 8);
      case 7:
        return this.list(this.double, 8);
      case 8:
        return this.list(() => this.byte() !== 0, 1);
      case 9:
        return this.list(this.text, 4);
      case 10:
        return this.list(() => this.read(), 1);
      case 11: {
        const map: { [key: string]: unknown } = {};
        this.list(() => {
          const key = this.read();
          if (typeof key !== 'string') throw new Fail('Cannot read a map with a key that is not text.');
          // Defining the property makes a key such as "__proto__" ordinary data, where an
          // assignment would change the prototype. A repeated key takes the later value.
          Object.defineProperty(map, key, { value: this.read(), enumerable: true, writable: true, configurable: true });
        }, 2);
        return map;
      }
    }
    // Tags 12 to 31 stand for nothing. From 32 on, the tag is 32 plus the type id, so 42 means
    // type id 10.
    if (tag < 32) throw new Fail(`Cannot read, unsupported tag: ${tag}.`);
    const adapter = registry.adapterForTypeId(tag - 32);
    if (!adapter) throw new Fail(`Cannot read, unknown typeId: ${tag - 32}.`);
    // The schema is found through the prototype alone, so no constructor runs and no field values
    // are needed.
    const schema = RecordSchema.of(Object.create(adapter.recordType.prototype))!;
    const pairs = new Map<number, unknown>();
    const count = this.byte();
    for (let i = 0; i < count; i++) {
      const index = this.byte();
      // The value is read even when its index belongs to no field, so damage inside it still
      // fails. A later pair with the same index replaces the earlier one.
      pairs.set(index, this.read());
    }
    // Fields are checked in schema order only after all pairs are read, so a read error wins over
    // a missing or mistyped field.
    const fields = schema.fields.map((f, index) => {
      const v = pairs.get(index);
      if (v === undefined || v === null) {
        if (f.isRequired) throw new Fail(`${schema.name}.${f.name}: a stored value is required.`);
        return null;
      }
      if (!matches(f.kind, v)) throw new Fail(`${schema.name}.${f.name}: the stored value is not a ${f.kind.name}.`);
      // Declared doubles come out as bare numbers, whether they were stored as an integer, a
      // fraction or a wrapped integral double.
      if (f.kind.tag === KindTag.Double) return Number(v);
      if (f.kind.tag === KindTag.List && f.kind.of!.tag === KindTag.Double) return (v as unknown[]).map(Number);
      return v;
    });
    return new RefRecord(schema.name, fields);
  }
}

function matches(kind: FieldKind, v: unknown): boolean {
  switch (kind.tag) {
    case KindTag.Text:
      return typeof v === 'string';
    case KindTag.Int:
      // A JsonDouble is an object, so a value stored with the double tag does not pass as an
      // integer, even when it is integral.
      return typeof v === 'number' && Number.isInteger(v);
    case KindTag.Bool:
      return typeof v === 'boolean';
    case KindTag.Double:
      return typeof v === 'number' || v instanceof JsonDouble;
    case KindTag.Bytes:
      return v instanceof Uint8Array;
    case KindTag.Any:
      return true;
    case KindTag.Record:
      return v instanceof RefRecord && v.name === kind.schema!().name;
  }
  // Null elements are accepted only where the element kind is "any".
  const element = (e: unknown) => (e === null ? kind.of!.tag === KindTag.Any : matches(kind.of!, e));
  if (kind.tag === KindTag.List) return Array.isArray(v) && v.every(element);
  // The prototype test keeps out arrays, bytes, RefRecord and JsonDouble, which are objects too.
  const isMap = typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
  return isMap && Object.values(v).every(element);
}

function outcome(run: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: run() };
  } catch (e) {
    // Only the message is kept, because the two sides throw different error classes.
    return { error: (e as Error).message };
  }
}

describe('the stored value reader', () => {
  it('agrees with the plain reading rules on thousands of damaged records', () => {
    const records: unknown[] = [
      FullAgendaResponse.fromJson(sampleAgendaResponse(6)).data,
      AttendeesResponse.fromJson(sampleAttendeesResponse(4)).data!.attendees,
      EventsResponse.fromJson(sampleEventsResponse(2)).data,
      SpeakersResponse.fromJson(sampleSpeakersResponse(3)).data,
      RegistrationResponse.fromJson(sampleRegistrationResponse()).data,
      new ModuleDto({
        ...ModuleDto.fromJson({}),
        order: { a: [1, new JsonDouble(2), 2.5, 'x', null], ['__proto__']: true },
      }),
    ];
    const rnd = new SeededRandom(0xb0c5);
    let read = 0;
    let failed = 0;
    for (const record of records) {
      const original = codec.encode(record);
      expect(plain(codec.decode(original))).toEqual(plain(record));
      for (let i = 0; i < 700; i++) {
        // Each round damages a fresh copy, so changes do not pile up from one round to the next.
        const bytes = Uint8Array.from(original);
        const times = 1 + rnd.int(3);
        for (let t = 0; t < times; t++) {
          const at = rnd.int(bytes.length);
          // Small values, tags and counts are where the rules split.
          bytes[at] = rnd.pick([0, 1, 2, 3, 4, 6, 9, 10, 11, 12, 32 + 10, 32 + 13, 255, bytes[at] ^ (1 << rnd.int(8))]);
        }
        const cut = rnd.next() < 0.2 ? bytes.subarray(0, rnd.int(bytes.length)) : bytes;
        // `plain` runs inside `outcome` because it visits the fields: an error in a nested record
        // that is read at first use is caught here as well.
        const ours = outcome(() => plain(codec.decode(cut)));
        const theirs = outcome(() => plain(new Reference(cut).read()));
        expect(ours).toEqual(theirs);
        if ('value' in ours) read++;
        else failed++;
      }
    }
    // Of 6 × 700 = 4200 inputs, both results must be frequent; otherwise the agreement could rest
    // almost entirely on failures or on harmless changes.
    expect(read).toBeGreaterThan(300);
    expect(failed).toBeGreaterThan(300);
  });

  it('keeps the later of two values of one index, drops unknown indexes and fails on a wrong kind', () => {
    const write = (pairs: [number, unknown][]) => {
      const w = new BinaryWriter(registry);
      // Type id 1 is ColorDto, as the error message expected below shows.
      w.writeByte(32 + 1);
      w.writeByte(pairs.length);
      for (const [index, value] of pairs) {
        w.writeByte(index);
        w.write(value);
      }
      return w.toBytes();
    };
    const color = (pairs: [number, unknown][]) => plain(codec.decode(write(pairs)));
    expect(
      color([
        [1, 5],
        [1, 'C90000'],
        [9, 'x'],
      ]),
    ).toEqual(plain(codec.decode(write([[1, 'C90000']]))));
    // The same pairs in the other order now fail, since the 5 comes last; above, the 5 was
    // replaced before kinds were checked.
    expect(() =>
      color([
        [1, 'C90000'],
        [1, 5],
      ]),
    ).toThrow('ColorDto.value: the stored value is not a text.');
  });
});
