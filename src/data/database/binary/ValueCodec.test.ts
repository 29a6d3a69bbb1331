/*
 * Pins the value encoding byte for byte: values go through a codec over a small registry, the
 * bytes are compared as hex, and most are decoded again. The other cases feed in cut, unknown or
 * unusual bytes to fix how reading fails or what it tolerates. Two cases use the reader and writer
 * directly, with an empty registry, as no records are involved.
 */
import { ColorDto, ColorDtoAdapter } from '../../model/ColorDto';
import { Kinds, TextList } from '../../model/codec/FieldKind';
import { JsonDouble } from '../../model/codec/JsonDouble';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { TypeRegistry } from './TypeRegistry';
import { ValueCodec } from './ValueCodec';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').replace(/(..)(?!$)/g, '$1 ').toUpperCase();
const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

/**
 * ColorDto, under type id 1, is the one record class known here, so any other record tag is
 * unknown.
 */
function codec(): ValueCodec {
  const registry = new TypeRegistry();
  registry.register(new ColorDtoAdapter());
  return new ValueCodec(registry);
}

describe('value encoding', () => {
  it('writes the ColorDto example byte for byte and reads it back', () => {
    const c = codec();
    const color = new ColorDto({ label: null, value: 'C90000', colorName: 'main' });
    const bytes = c.encode(color);
    // The tag 0x21 is 32 plus type id 1, and 03 counts the fields. Each field is its number and a
    // tagged value: 00 00 is the null label, and 01 04 06 00 00 00 opens field 1 as a text of six
    // bytes.
    expect(hex(bytes)).toBe('21 03 00 00 01 04 06 00 00 00 43 39 30 30 30 30 02 04 04 00 00 00 6D 61 69 6E');
    const back = c.decode(bytes) as ColorDto;
    expect(back).toBeInstanceOf(ColorDto);
    expect([back.label, back.value, back.colorName]).toEqual([null, 'C90000', 'main']);
  });

  // Integers are stored as little-endian doubles, so 5 ends in 14 40 and only the tag tells it
  // from the double 5. Lengths and counts take four bytes. Typed lists such as 06 hold bare
  // elements, while 0A repeats a tag before each one; a null in a text list forces that general
  // form.
  it.each([
    ['the integer 5', 5, undefined, '01 00 00 00 00 00 00 14 40'],
    ['the text abc', 'abc', undefined, '04 03 00 00 00 61 62 63'],
    ['null', null, undefined, '00'],
    ['true', true, undefined, '03 01'],
    ['a double', 2.5, undefined, '02 00 00 00 00 00 00 04 40'],
    ['an integral double', new JsonDouble(5), undefined, '02 00 00 00 00 00 00 14 40'],
    ['an integer declared double', 5, Kinds.double, '02 00 00 00 00 00 00 14 40'],
    ['an empty text list', [], TextList, '09 00 00 00 00'],
    ['an empty list of records', [], Kinds.list(Kinds.record(() => ColorDto.schema)), '0A 00 00 00 00'],
    ['an integer list', [1], Kinds.list(Kinds.int), '06 01 00 00 00 00 00 00 00 00 00 F0 3F'],
    ['a text list with a null', ['a', null], TextList, '0A 02 00 00 00 04 01 00 00 00 61 00'],
    ['a list by default', ['a'], undefined, '0A 01 00 00 00 04 01 00 00 00 61'],
    ['a map', { k: 'v' }, Kinds.map(Kinds.text), '0B 01 00 00 00 04 01 00 00 00 6B 04 01 00 00 00 76'],
    ['bytes', Uint8Array.of(1, 2), undefined, '05 02 00 00 00 01 02'],
    ['a double list', [0.5], Kinds.list(Kinds.double), '07 01 00 00 00 00 00 00 00 00 00 E0 3F'],
    ['a truth-value list', [true, false], Kinds.list(Kinds.bool), '08 02 00 00 00 01 00'],
    ['a map of any values', { a: 1, b: [true] }, undefined, '0B 02 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F 04 01 00 00 00 62 0A 01 00 00 00 03 01'],
  ])('writes %s', (_name, value, kind, expected) => {
    const c = codec();
    const bytes = c.encode(value, kind);
    expect(hex(bytes)).toBe(expected);
    // A double read back is a JsonDouble when integral, so that its kind survives.
    expect(c.decode(bytes)).toEqual(kind === Kinds.double ? new JsonDouble(value as number) : value);
  });

  it('fails with the store message when the data ends early', () => {
    const c = codec();
    const full = c.encode(new ColorDto({ label: 'x', value: 'C90000', colorName: 'main' }));
    // Each cut is a view on the full buffer, so the missing bytes still exist behind it and the
    // reader must stop at the end of the view.
    for (let cut = 1; cut < full.length; cut++) {
      expect(() => c.decode(full.subarray(0, cut))).toThrow('Not enough bytes available.');
    }
    expect(() => new BinaryReader(new Uint8Array(0), new TypeRegistry()).readByte()).toThrow('Not enough bytes available.');
  });

  it('rejects values it cannot write and tags it does not know', () => {
    const c = codec();
    expect(() => c.encode(new Date())).toThrow('Cannot write, unknown type');
    expect(() => c.encode('5', Kinds.int)).toThrow();
    expect(() => c.encode(5.5, Kinds.int)).toThrow();
    // 0x22 is 34, and 34 - 32 gives type id 2, which is not registered.
    expect(() => c.decode(bytesOf('22 00'))).toThrow('unknown typeId: 2');
    // These tags lie between Map (11) and the record base (32); the zeros leave room for an
    // eight-byte payload.
    for (const tag of [12, 16, 17, 18]) expect(() => c.decode(Uint8Array.of(tag, 0, 0, 0, 0, 0, 0, 0, 0))).toThrow();
    expect(() => c.decode(bytesOf('04 02 00 00 00 C3 28'))).toThrow('Invalid UTF-8');
  });

  it('reads any non-zero truth byte as true and an integer by truncating', () => {
    const c = codec();
    expect(c.decode(bytesOf('03 07'))).toBe(true);
    expect(c.decode(bytesOf('01 00 00 00 00 00 00 16 40'))).toBe(5);
    // The stored element is -5.5. Truncating gives -5, where rounding down would give -6.
    expect(c.decode(bytesOf('06 01 00 00 00 00 00 00 00 00 00 16 C0'))).toEqual([-5]);
  });

  it('round-trips unicode text', () => {
    const w = new BinaryWriter(new TypeRegistry());
    const text = 'añ€😀\u0000z';
    w.write(text);
    expect(new BinaryReader(w.toBytes(), new TypeRegistry()).read()).toBe(text);
    // Skips the tag byte and the four length bytes.
    expect(Buffer.from(w.toBytes().subarray(5)).toString('utf8')).toBe(text);
  });
});
