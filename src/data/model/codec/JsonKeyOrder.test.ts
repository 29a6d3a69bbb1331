/*
 * Checks that maps keep the key order of their JSON text through parsing, record decoding and the
 * binary store, even where a plain object would move a key such as "10" to the front. JSON texts
 * go through parseStrictJson, and the result is read with orderedKeys or a record's own getters.
 * The store cases then pass a value through a BinaryWriter and a BinaryReader. Order in the bytes
 * is checked apart from order after reading, by comparing where two texts start.
 */
import { BinaryReader } from '../../database/binary/BinaryReader';
import { BinaryWriter } from '../../database/binary/BinaryWriter';
import { TypeRegistry } from '../../database/binary/TypeRegistry';
import { AppLocalization } from '../../../utils/AppLocalization';
import { allAdapters } from '../allAdapters';
import { EventDto } from '../EventDto';
import { LocalModule } from '../LocalModule';
import { SpeakerDto } from '../SpeakerDto';
import { AnyMap } from './FieldKind';
import { orderedKeys } from './JsonKeyOrder';
import { parseStrictJson } from './StrictJson';

function registry(): TypeRegistry {
  const r = new TypeRegistry();
  for (const adapter of allAdapters()) r.register(adapter);
  return r;
}

/**
 * Writes and reads with the same registry, so a type id written for a record finds the same
 * adapter on the way back.
 */
function roundTrip<T>(value: T, r = registry()): { bytes: Uint8Array; back: T } {
  const writer = new BinaryWriter(r);
  writer.write(value);
  const bytes = writer.toBytes();
  return { bytes, back: new BinaryReader(bytes, r).read() as T };
}

/**
 * Offset of the first match of the text's UTF-8 bytes, or -1 when there is none; comparing two
 * offsets shows which entry was written first.
 */
const at = (bytes: Uint8Array, text: string) => Buffer.from(bytes).indexOf(Buffer.from(text));

describe('the written order of map keys', () => {
  it.each([
    ['an index-like key after a name', '{"function":1,"10":2}', ['function', '10']],
    ['index-like keys out of numeric order', '{"2":"b","1":"a","x":0}', ['2', '1', 'x']],
    ['a repeated key keeps its first place', '{"b":1,"3":2,"b":3}', ['b', '3']],
    ['a long digit key is no index', '{"z":1,"99999999999":2}', ['z', '99999999999']],
    ['no index-like key', '{"b":1,"a":2}', ['b', 'a']],
  ])('survives JSON decoding: %s', (_, text, keys) => {
    // Array equality is sensitive to order. For {"b":1,"3":2,"b":3} a plain object lists 3 before
    // b, so the expected b, 3 can only come from the recorded order. The key 99999999999 has
    // eleven digits, too many for an array index, and stays in place without a record.
    expect(orderedKeys(parseStrictJson(text) as object)).toEqual(keys);
  });

  it('survives in nested objects, arrays and next to kind-aware numbers', () => {
    const json = parseStrictJson('[{"n":1.5,"in":{"z":0,"7":1,"3":2}}]') as { in: object }[];
    expect(orderedKeys(json[0].in)).toEqual(['z', '7', '3']);
  });

  it("gives a module's first title, not the index-like one", () => {
    const module = LocalModule.fromJson(parseStrictJson('{"id":"m","title":{"fr":"Titre","1":"One"},"order":1}'));
    // There is no "de" title, so the first written one is expected; numeric-first listing would
    // give "One" instead.
    expect(module.localizedTitle('de')).toBe('Titre');
    expect(module.localizedTitle('1')).toBe('One');
  });

  it("keeps a speaker's profile fields and an event's languages in the server's order", () => {
    AppLocalization.install(null);
    const field = (title: string) => `{"title":"${title}","value":"v","type":"text"}`;
    const speaker = SpeakerDto.fromJson(
      parseStrictJson(`{"fields":{"function":${field('F')},"10":${field('Ten')},"2":${field('Two')}}}`),
    );
    // Plain object order would be Two, Ten, F, since 2 and 10 are listed numerically before
    // "function".
    expect(speaker.allFields.map((f) => f.title)).toEqual(['F', 'Ten', 'Two']);
    const event = EventDto.fromJson(parseStrictJson('{"languages":{"fr":"Français","1":"One","en":"English"}}'));
    expect(orderedKeys(event.languages!)).toEqual(['fr', '1', 'en']);
  });

  it('is what the store writes and reads back, for records and for maps of any value', () => {
    const event = EventDto.fromJson(parseStrictJson('{"languages":{"fr":"Titre","1":"One"}}'));
    const { bytes, back } = roundTrip(event);
    // Looks at the bytes themselves, so the order has to be right in the store and not merely
    // restored by the reader.
    expect(at(bytes, 'Titre')).toBeLessThan(at(bytes, 'One'));
    expect(orderedKeys(back.languages!)).toEqual(['fr', '1']);

    const map = parseStrictJson('{"k":{"5":true,"a":[1],"4":null}}') as { k: object };
    const writer = new BinaryWriter(registry());
    writer.write(map, AnyMap);
    const read = new BinaryReader(writer.toBytes(), registry()).read() as { k: object };
    expect(orderedKeys(read)).toEqual(['k']);
    // Numeric order would be 4, 5, a, so this also covers an order kept on a nested map.
    expect(orderedKeys(read.k)).toEqual(['5', 'a', '4']);
    // Written again, the bytes stay the same.
    const again = new BinaryWriter(registry());
    again.write(read, AnyMap);
    expect(Buffer.from(again.toBytes()).equals(Buffer.from(writer.toBytes()))).toBe(true);
  });

  it('gives a map without index-like keys its plain order, in memory and in bytes', () => {
    // Insertion order here is the reverse of alphabetical order, so sorting the keys anywhere on
    // the way would fail the test.
    const map = { b: 'x', a: 'y' };
    const { bytes, back } = roundTrip(map);
    expect(orderedKeys(back)).toEqual(['b', 'a']);
    expect(at(bytes, 'b')).toBeLessThan(at(bytes, 'a'));
  });
});
