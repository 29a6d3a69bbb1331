/*
 * Reads and writes DER, the tag-length-content byte encoding. Reading starts at Asn1Der.read,
 * which wants one element filling the input; the caller then descends with children() and takes
 * values out with the typed accessors, each of which checks the tag first. Writing goes the other
 * way, from the inside out: finished elements are passed to sequence() or wrapped in a string
 * type. Content that was read is a view on the input bytes, not a copy.
 */
import { BigIntMath } from './BigIntMath';

export const DerTag = {
  INTEGER: 0x02,
  BIT_STRING: 0x03,
  OCTET_STRING: 0x04,
  NULL: 0x05,
  OBJECT_IDENTIFIER: 0x06,
  SEQUENCE: 0x30,
} as const;

/** One decoded DER element: its tag byte and its content bytes. */
export class DerElement {
  constructor(
    readonly tag: number,
    readonly content: Uint8Array,
  ) {}

  /** The elements of a SEQUENCE. */
  children(): DerElement[] {
    this.expect(DerTag.SEQUENCE);
    const out: DerElement[] = [];
    let offset = 0;
    while (offset < this.content.length) {
      const [element, next] = readElement(this.content, offset);
      out.push(element);
      offset = next;
    }
    return out;
  }

  integer(): bigint {
    this.expect(DerTag.INTEGER);
    const c = this.content;
    if (c.length === 0) throw new Error('Empty DER INTEGER');
    const value = BigIntMath.fromBytes(c);
    // DER integers are two's complement, so a set top bit means negative: the single byte 0xff
    // gives 255 − 256 = −1.
    return c[0] & 0x80 ? value - (1n << BigInt(c.length * 8)) : value;
  }

  /** The bytes of a BIT STRING after its unused-bits count. */
  bitString(): Uint8Array {
    this.expect(DerTag.BIT_STRING);
    if (this.content.length === 0) throw new Error('Empty DER BIT STRING');
    // The first byte is the count of unused bits; it is dropped without being looked at.
    return this.content.subarray(1);
  }

  octetString(): Uint8Array {
    this.expect(DerTag.OCTET_STRING);
    return this.content;
  }

  private expect(tag: number): void {
    if (this.tag !== tag) throw new Error(`Expected DER tag ${tag}, found ${this.tag}`);
  }
}

function readElement(bytes: Uint8Array, offset: number): [DerElement, number] {
  if (offset + 2 > bytes.length) throw new Error('Truncated DER element');
  const tag = bytes[offset];
  // Low five bits all set announce a tag number that continues in further bytes, which a one-byte
  // tag cannot hold.
  if ((tag & 0x1f) === 0x1f) throw new Error('Unsupported DER tag');
  let length = bytes[offset + 1];
  let pos = offset + 2;
  // Long form: the low seven bits count the length bytes that follow, so 82 01 00 means 256. A
  // count of zero is the indefinite form, which DER does not allow.
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4) throw new Error('Unsupported DER length');
    if (pos + count > bytes.length) throw new Error('Truncated DER length');
    length = 0;
    // Multiplies instead of shifting, since a four-byte length could turn negative in 32-bit
    // arithmetic.
    for (let i = 0; i < count; i++) length = length * 256 + bytes[pos++];
  }
  if (pos + length > bytes.length) throw new Error('Truncated DER content');
  return [new DerElement(tag, bytes.subarray(pos, pos + length)), pos + length];
}

/** DER reading and writing of the few types RSA keys use. */
export class Asn1Der {
  /** Exactly one element that fills `bytes`. */
  static read(bytes: Uint8Array): DerElement {
    const [element, end] = readElement(bytes, 0);
    if (end !== bytes.length) throw new Error('Trailing bytes after DER element');
    return element;
  }

  static integer(value: bigint): Uint8Array {
    let content: Uint8Array;
    if (value >= 0n) {
      const raw = BigIntMath.toBytes(value);
      // A leading zero keeps a positive value from reading as negative: 128 becomes 00 80.
      content = raw[0] & 0x80 ? concat([new Uint8Array([0]), raw]) : raw;
    } else {
      let size = 1;
      // Finds the fewest bytes that hold the negative value: −129 needs two, and 65536 − 129 gives
      // ff 7f.
      while (value < -(1n << BigInt(size * 8 - 1))) size++;
      content = BigIntMath.toBytes((1n << BigInt(size * 8)) + value, size);
    }
    return Asn1Der.element(DerTag.INTEGER, content);
  }

  static sequence(elements: Uint8Array[]): Uint8Array {
    return Asn1Der.element(DerTag.SEQUENCE, concat(elements));
  }

  static bitString(bytes: Uint8Array): Uint8Array {
    // The leading zero states that no bits of the last byte are unused.
    return Asn1Der.element(DerTag.BIT_STRING, concat([new Uint8Array([0]), bytes]));
  }

  static octetString(bytes: Uint8Array): Uint8Array {
    return Asn1Der.element(DerTag.OCTET_STRING, bytes);
  }

  static element(tag: number, content: Uint8Array): Uint8Array {
    const n = content.length;
    let header: number[];
    // Lengths below 128 fit in one byte; 200 is written as 81 c8.
    if (n < 0x80) header = [tag, n];
    else {
      const len: number[] = [];
      for (let v = n; v > 0; v = Math.floor(v / 256)) len.unshift(v & 255);
      header = [tag, 0x80 | len.length, ...len];
    }
    return concat([new Uint8Array(header), content]);
  }
}

export function concat(parts: Uint8Array[]): Uint8Array {
  let total = 0;
  for (const p of parts) total += p.length;
  const out = new Uint8Array(total);
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
