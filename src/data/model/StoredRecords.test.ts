/*
 * Checks the stored binary form of the model records by encoding samples with one shared codec and
 * decoding them again. The samples come from JSON documents decoded once when the module loads,
 * and the tests read them without changing them. Other cases write record bytes by hand, to reach
 * forms that the encoder would not produce from a current record: shorter field lists, unknown
 * indexes, repeated indexes and values of the wrong kind.
 */
import { BinaryWriter } from '../database/binary/BinaryWriter';
import { TypeRegistry } from '../database/binary/TypeRegistry';
import { ValueCodec } from '../database/binary/ValueCodec';
import { AgendaDto } from './AgendaDto';
import { allAdapters } from './allAdapters';
import { AttendeeDto } from './AttendeeDto';
import { AttendeesResponse } from './AttendeesDataDto';
import { ColorDto } from './ColorDto';
import { Kinds } from './codec/FieldKind';
import { parseStrictJson, stringifyJson } from './codec/StrictJson';
import { EventDto } from './EventDto';
import { FullAgendaResponse } from './FullAgendatDto';
import { ModuleDto } from './ModuleDto';
import { RegistrationResponse } from './RegistrationDto';
import { SpeakersResponse } from './SpeakerDto';
import { sampleAgendaResponse, sampleAttendeesResponse, sampleEvent, sampleRegistrationResponse, sampleSpeakersResponse } from './testing/SampleDocs';

function codec(): ValueCodec {
  const registry = new TypeRegistry();
  for (const adapter of allAdapters()) registry.register(adapter);
  return new ValueCodec(registry);
}

const c = codec();
/**
 * Going through JSON text lets the strict parser note which numbers were written as integers and
 * which as doubles.
 */
const event = EventDto.fromJson(parseStrictJson(JSON.stringify(sampleEvent(42))));
const agenda = FullAgendaResponse.fromJson(sampleAgendaResponse(5)).data!;
const attendees = AttendeesResponse.fromJson(sampleAttendeesResponse(4)).data!;
const speakers = SpeakersResponse.fromJson(sampleSpeakersResponse(3)).data!;
const registration = RegistrationResponse.fromJson(sampleRegistrationResponse()).data!;

const samples: [string, unknown][] = [
  ['EventDto with modules, help, style and colours', event],
  ['ColorDto', event.designParams!.colors![0]],
  ['DesignParamsDto', event.designParams],
  ['HelpDto', event.help],
  ['StyleDto', event.style],
  ['ModuleDto', event.modules![1]],
  ['FullAgendatDto', agenda],
  ['AgendaDto', agenda.sessions![0]],
  ['RegistrationDto', registration],
  ['Field', registration.additionalFields![0]],
  ['SpeakerDto with Labels', speakers[0]],
  ['Labels', speakers[0].labels],
  ['AttendeeDto', attendees.attendees![0]],
  ['AttendeeFiltersDto', attendees.filterFields![0]],
  ['a list of attendees', attendees.attendees],
  ['an all-null EventDto', EventDto.fromJson({})],
];

describe('stored records', () => {
  it.each(samples)('round-trips %s', (_name, record) => {
    const bytes = c.encode(record);
    const back = c.decode(bytes);
    // JSON text does not show the class, so a plain object with the same fields would pass the
    // next check but not this one.
    expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(record));
    expect(stringifyJson(back)).toBe(stringifyJson(record));
    // Encoding again catches differences that the JSON text might hide.
    expect(c.encode(back)).toEqual(bytes);
  });

  it('keeps the order of sessions and the kind of any-value fields', () => {
    const back = c.decode(c.encode(agenda)) as typeof agenda;
    expect(back.sessions!.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    // The second number is the value tag expected in the bytes: 1 for an integer, 2 for a double,
    // 4 for a text. 3 and 3.0 must stay apart although they are equal as JavaScript numbers.
    for (const [text, tag] of [['{"order":3}', 1], ['{"order":3.0}', 2], ['{"order":"3"}', 4]] as const) {
      const module = ModuleDto.fromJson(parseStrictJson(text));
      const bytes = c.encode(module);
      // A number takes its tag plus 8 bytes, so the tag is 9 from the end. The text "3" takes its
      // tag, a 4-byte length and 1 byte, so it is 6 from the end.
      expect(bytes[bytes.length - (tag === 4 ? 6 : 9)]).toBe(tag); // the last field's tag
      expect((c.decode(bytes) as ModuleDto).order).toEqual(module.order);
    }
  });

  // Writes a record's layout directly: tag, number of pairs, then an index and a tagged value per
  // pair. `count` can be set apart from the pairs to announce more than are written, and `kind`
  // forces how a value is written.
  function recordBytes(tag: number, pairs: [number, unknown, unknown?][], count = pairs.length): Uint8Array {
    const w = new BinaryWriter(c.registry);
    w.writeByte(tag);
    w.writeByte(count);
    for (const [index, value, kind] of pairs) {
      w.writeByte(index);
      w.write(value, kind as never);
    }
    return w.toBytes();
  }

  it('reads an older, shorter field list with the newer fields null, and ignores unknown indexes', () => {
    // The tag 32 + 8 is type id 8, AgendaDto. Only indexes 0 and 1 are present, so the later
    // fields come back null.
    const older = c.decode(recordBytes(32 + 8, [[0, 7], [1, 'Opening']])) as AgendaDto;
    expect([older.id, older.name, older.speakersId, older.onlineAccessCode]).toEqual([7, 'Opening', null, null]);
    // Index 200 holds a list, so skipping an unknown index must still consume its whole value.
    const newer = c.decode(recordBytes(33, [[0, 'l'], [1, 'FFFFFF'], [2, 'main'], [3, 'extra'], [200, [1, 2]]])) as ColorDto;
    expect([newer.label, newer.value, newer.colorName]).toEqual(['l', 'FFFFFF', 'main']);
    // When an index occurs twice, the last value wins.
    const twice = c.decode(recordBytes(33, [[1, 'AAAAAA'], [1, 'BBBBBB']])) as ColorDto;
    expect(twice.value).toBe('BBBBBB');
  });

  // These rows are built while the tests are being collected, which works because `recordBytes` is
  // a hoisted function and `c` is already set.
  it.each([
    ['a required index missing', recordBytes(32 + 8, [[1, 'x']]), 'AgendaDto.id'],
    ['a required index null', recordBytes(32 + 13, [[8, null]]), 'AttendeeDto.additionalField'],
    ['a text where an integer belongs', recordBytes(32 + 8, [[0, '7']]), 'AgendaDto.id'],
    ['a double where an integer belongs', recordBytes(32 + 8, [[0, 7, Kinds.double]]), 'AgendaDto.id'],
    ['an integer list where texts belong', recordBytes(32 + 8, [[0, 1], [15, [1], Kinds.list(Kinds.int)]]), 'AgendaDto.speakersId'],
    ['a list of the wrong records', recordBytes(32 + 2, [[0, [event.help]]]), 'DesignParamsDto.colors'],
    ['more pairs announced than written', recordBytes(33, [[0, 'x']], 3), 'Not enough bytes available.'],
  ])('fails to read %s', (_name, bytes, message) => {
    expect(() => c.decode(bytes)).toThrow(message);
  });

  it('fails with "Not enough bytes available." for a record cut anywhere', () => {
    const bytes = c.encode(attendees.attendees![0]);
    // The cut starts at 1 and stays below the full length, so at least the tag is there and at
    // least one byte is missing.
    for (let cut = 1; cut < bytes.length; cut += 7) {
      expect(() => c.decode(bytes.subarray(0, cut))).toThrow('Not enough bytes available.');
    }
  });

  it('refuses to write a record through a codec of another class', () => {
    const registry = new TypeRegistry();
    const w = new BinaryWriter(registry);
    const colorAdapter = allAdapters().find((a) => a.typeId === 1)!;
    expect(() => colorAdapter.write(w, event)).toThrow('not a ColorDto');
    // The cast gets a text past the compiler into a list of another kind; the encoder must refuse
    // it at run time.
    expect(() => c.encode(new AttendeeDto({ ...attendees.attendees![0], agenda: ['1' as never] }))).toThrow();
  });
});
