/*
 * Compares two ways of reading the same stored attendees: a whole read, and one that leaves nested
 * records unread until their getter is used. Both must give equal records and equal bytes when
 * written back. Damaged input may fail later in the deferred read, but must not yield a value that
 * the whole read refuses. The comparison helper walks through the declared fields, which is what
 * sets off the deferred reads.
 */
import { BinaryWriter } from '../../database/binary/BinaryWriter';
import { TypeRegistry } from '../../database/binary/TypeRegistry';
import { ValueCodec } from '../../database/binary/ValueCodec';
import { allAdapters } from '../allAdapters';
import { AttendeeDto } from '../AttendeeDto';
import { AttendeesResponse } from '../AttendeesDataDto';
import { Field } from '../Field';
import { SeededRandom } from '../testing/SeededRandom';
import { sampleAttendeesResponse } from '../testing/SampleDocs';
import { Kinds } from './FieldKind';
import { RecordSchema } from './RecordSchema';
import { stringifyJson } from './StrictJson';

const registry = new TypeRegistry();
for (const adapter of allAdapters()) registry.register(adapter);
const codec = new ValueCodec(registry);
/**
 * Naming the kind makes the encoder write a list of attendees instead of working out the kind from
 * the value.
 */
const listKind = Kinds.list(Kinds.record(() => AttendeeDto.schema));
const attendees = AttendeesResponse.fromJson(sampleAttendeesResponse(40)).data!.attendees!;
const bytes = codec.encode(attendees, listKind);

/**
 * The last argument turns deferring on; the two before it span the whole array.
 */
const deferred = (b: Uint8Array) => codec.decode(b, 0, b.length, true);

/** Every field at every depth, read as a screen would; records as their class and fields. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const schema = RecordSchema.of(value);
    const r = value as { [key: string]: unknown };
    // Fields are taken by name from the schema because an unread one is still a getter on the
    // prototype, which Object.keys would not list.
    if (schema) return { record: schema.name, fields: schema.fields.map((f) => plain(r[f.name])) };
    return Object.keys(r).map((k) => [k, plain(r[k])]);
  }
  return value;
}

function outcome(run: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: run() };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

describe('records read with their nested records deferred', () => {
  it('give the same records as a whole read, and write back the same bytes', () => {
    const back = deferred(bytes) as AttendeeDto[];
    expect(back[3]).toBeInstanceOf(AttendeeDto);
    // The deferring prototype inherits from the class's own, so `constructor` is still found along
    // the chain.
    expect(back[3].constructor).toBe(AttendeeDto);
    expect(plain(back)).toEqual(plain(codec.decode(bytes)));
    expect(stringifyJson(deferred(bytes))).toBe(stringifyJson(attendees));
    expect(codec.encode(deferred(bytes), listKind)).toEqual(bytes);
    // A nested value is read once and then kept, also when the record is changed.
    expect(back[0].fields).toBe(back[0].fields);
    expect(back[1].additionalFields![0]).toBeInstanceOf(Field);
    expect(Object.keys(back[2])).toContain('registrationId');
  });

  it('read a nested record that is not in the plain form at once, with the same outcome', () => {
    // A Field with an index it does not know and one with a text where a truth value belongs.
    const w = new BinaryWriter(registry);
    const field = (pairs: [number, unknown][]) => {
      w.writeByte(32 + 10);
      w.writeByte(pairs.length);
      for (const [index, value] of pairs) {
        w.writeByte(index);
        w.write(value);
      }
    };
    // The pair with index 1 follows the nested record on purpose: it is read properly only if the
    // reader stops exactly at the end of the record before it.
    const attendee = (extra: [number, unknown][]) => {
      w.writeByte(32 + 13);
      w.writeByte(3);
      w.writeByte(2);
      w.write('r1');
      w.writeByte(8);
      field([[0, 'Title'], ...extra]);
      w.writeByte(1);
      w.write(null);
    };
    // List tag 10, then the count 2 as four bytes, lowest first.
    w.writeByte(10);
    w.writeByte(2);
    w.writeByte(0);
    w.writeByte(0);
    w.writeByte(0);
    attendee([[40, 'unknown']]);
    attendee([[3, 'not a truth value']]);
    const b = w.toBytes();
    expect(() => codec.decode(b)).toThrow('Field.isEmail: the stored value is not a truth value.');
    // No field is touched here, so the error comes from the read itself: such a record is not
    // deferred.
    expect(() => deferred(b)).toThrow('Field.isEmail: the stored value is not a truth value.');
    const good = Uint8Array.from(b);
    good[1] = 1; // one attendee only: the one with the unknown index
    const one = deferred(good) as AttendeeDto[];
    expect(plain(one)).toEqual(plain(codec.decode(good)));
    expect(one[0].additionalField!.title).toBe('Title');
  });

  it('fail at first use, every time, where a nested text is not UTF-8', () => {
    // The title of the first profile field of attendee 5: its field map is stored first (index 0,
    // tag 11), then the map's count, the key as a text and the Field record (tag, count, index 0, text).
    const start = 5 + attendees.slice(0, 5).reduce((n, a) => n + codec.encode(a).length, 0);
    const own = codec.encode(attendees[5]);
    // Guards the offsets used below: if the layout changes, this fails before the wrong byte is
    // damaged.
    expect([own[2], own[3], own[8]]).toEqual([0, 11, 4]);
    const damaged = Uint8Array.from(bytes);
    // The key's text starts at 13 and is `own[9]` bytes long. Then come the Field's tag, count and
    // index, the title's tag and its 4-byte length, 8 bytes in all, which makes 21. The byte 0xff
    // cannot occur in UTF-8.
    damaged[start + 21 + own[9]] = 0xff;
    expect(() => codec.decode(damaged)).toThrow('Invalid UTF-8 text.');
    const back = deferred(damaged) as AttendeeDto[];
    expect(plain(back[4])).toEqual(plain(attendees[4]));
    expect([back[5].fname, back[5].registrationId]).toEqual([attendees[5].fname, attendees[5].registrationId]);
    // Two rounds show that the failed read is not kept as a value.
    for (let i = 0; i < 2; i++) expect(() => back[5].fields).toThrow('Invalid UTF-8 text.');
    expect(back[5].additionalFields).toEqual(attendees[5].additionalFields);
    // Writing needs every field, so it runs into the damaged one.
    expect(() => codec.encode(back, listKind)).toThrow('Invalid UTF-8 text.');
  });

  it('never give a value that a whole read refuses, on thousands of damaged copies', () => {
    const rnd = new SeededRandom(0xdefe);
    let refused = 0;
    for (let i = 0; i < 1500; i++) {
      const copy = Uint8Array.from(bytes);
      const times = 1 + rnd.int(2);
      for (let t = 0; t < times; t++) {
        const at = rnd.int(copy.length);
        // Mostly bytes that mean something as a tag, count or index, so the damage often gets past
        // the first checks; the last choice flips a single bit.
        copy[at] = rnd.pick([0, 1, 3, 4, 9, 10, 11, 32 + 10, 32 + 13, 0x80, 0xff, copy[at] ^ (1 << rnd.int(8))]);
      }
      const cut = rnd.next() < 0.2 ? copy.subarray(0, rnd.int(copy.length)) : copy;
      const whole = outcome(() => plain(codec.decode(cut)));
      // `plain` runs inside `outcome` so that errors raised on first use of a field are caught
      // too.
      const late = outcome(() => plain(deferred(cut)));
      if ('value' in whole) expect(late).toEqual(whole);
      else {
        // Only the presence of an error is compared, since the two reads may meet different damage
        // first.
        expect(late).toHaveProperty('error');
        refused++;
      }
    }
    // Makes sure that enough copies were really refused for the second branch to count.
    expect(refused).toBeGreaterThan(300);
  });
});
