/*
 * A small codec for tests that need box values as bytes without the registry and record adapters.
 * A leading tag byte written by `encode` tells `decode` how to read the rest, so the two must
 * change together.
 */
import type { BoxValueCodec } from '../BoxValueCodec';

const JSON_TAG = 99;

/** Null, numbers, truth values and texts as the store encodes them; anything else as JSON under a private tag. */
export class StandInCodec implements BoxValueCodec<'int' | 'double'> {
  encode(value: unknown, kind?: 'int' | 'double'): Uint8Array {
    if (value === null) return Uint8Array.of(0);
    if (typeof value === 'number') {
      const out = new Uint8Array(9);
      // 5 gets tag 1, or tag 2 when declared double; 2.5 gets tag 2 whatever the kind.
      out[0] = kind === 'double' || !Number.isInteger(value) ? 2 : 1;
      new DataView(out.buffer).setFloat64(1, value, true);
      return out;
    }
    if (typeof value === 'boolean') return Uint8Array.of(3, value ? 1 : 0);
    const text = typeof value === 'string';
    const body = new TextEncoder().encode(text ? value : JSON.stringify(value));
    // One tag byte and a four-byte length precede the body, so 'abc' takes 8 bytes.
    const out = new Uint8Array(5 + body.length);
    out[0] = text ? 4 : JSON_TAG;
    new DataView(out.buffer).setUint32(1, body.length, true);
    out.set(body, 5);
    return out;
  }

  decode(bytes: Uint8Array): unknown {
    // `bytes` may be a view into a larger buffer, so its offset must be passed on.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    switch (bytes[0]) {
      case 0:
        return null;
      case 1:
        return Math.trunc(view.getFloat64(1, true));
      case 2:
        return view.getFloat64(1, true);
      case 3:
        return bytes[1] !== 0;
      case 4:
      case JSON_TAG: {
        const n = view.getUint32(1, true);
        if (5 + n > bytes.length) throw new Error('Not enough bytes available.');
        const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(5, 5 + n));
        return bytes[0] === 4 ? text : JSON.parse(text);
      }
      default:
        throw new Error(`Unknown tag ${bytes[0]}`);
    }
  }
}
