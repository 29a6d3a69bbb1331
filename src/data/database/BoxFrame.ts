import { crc32 } from './Crc32';

/** A box key: an unsigned 32-bit integer or a text of 1 to 255 ASCII characters. */
export type BoxKey = number | string;

export class BoxKeyError extends Error {}

export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (Number.isInteger(key) && key >= 0 && key <= 0xffffffff) return;
    throw new BoxKeyError('Integer keys need to be in the range 0 - 0xFFFFFFFF');
  }
  if (typeof key === 'string') {
    if (key.length < 1 || key.length > 255) throw new BoxKeyError('String keys need to be 1 to 255 characters long');
    for (let i = 0; i < key.length; i++) {
      if (key.charCodeAt(i) > 127) throw new BoxKeyError('String keys need to be ASCII Strings');
    }
    return;
  }
  throw new BoxKeyError('Illegal key type');
}

/** Integer keys first, ascending; then text keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One frame found in a file; the value (or nothing, for a deletion) lies in [valueStart, valueEnd). */
export interface FrameInfo {
  offset: number;
  length: number;
  key: BoxKey;
  valueStart: number;
  valueEnd: number;
}

const KEY_INT = 0;
const KEY_TEXT = 1;

export class BoxFrame {
  /** A whole frame: length, key, `value` (already encrypted in an encrypted box; null deletes), checksum. */
  static encode(key: BoxKey, value: Uint8Array | null, crcStart: number): Uint8Array {
    const keyLength = typeof key === 'number' ? 5 : 2 + key.length;
    const valueLength = value?.length ?? 0;
    const length = 4 + keyLength + valueLength + 4;
    const frame = new Uint8Array(length);
    const view = new DataView(frame.buffer);
    view.setUint32(0, length, true);
    if (typeof key === 'number') {
      frame[4] = KEY_INT;
      view.setUint32(5, key, true);
    } else {
      frame[4] = KEY_TEXT;
      frame[5] = key.length;
      for (let i = 0; i < key.length; i++) frame[6 + i] = key.charCodeAt(i);
    }
    if (value) frame.set(value, 4 + keyLength);
    view.setUint32(length - 4, crc32(frame, crcStart, 0, length - 4), true);
    return frame;
  }

  /**
   * The frame at `offset`, or null where the data stops being whole (too short, a bad length or
   * checksum). A frame that is whole but whose key cannot be read throws.
   */
  static read(bytes: Uint8Array, view: DataView, offset: number, crcStart: number): FrameInfo | null {
    if (bytes.length - offset < 4) return null;
    const length = view.getUint32(offset, true);
    if (length < 8 || length > bytes.length - offset) return null;
    const crcAt = offset + length - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes, crcStart, offset, crcAt)) return null;
    if (length < 9) throw new Error('Frame without a key');
    const keyType = bytes[offset + 4];
    let key: BoxKey;
    let valueStart: number;
    if (keyType === KEY_INT) {
      valueStart = offset + 9;
      if (valueStart > crcAt) throw new Error('Frame key cut short');
      key = view.getUint32(offset + 5, true);
    } else if (keyType === KEY_TEXT) {
      const n = bytes[offset + 5];
      valueStart = offset + 6 + n;
      if (offset + 6 > crcAt || n === 0 || valueStart > crcAt) throw new Error('Frame key cut short');
      key = String.fromCharCode.apply(null, bytes.subarray(offset + 6, valueStart) as unknown as number[]);
    } else {
      throw new Error(`Unsupported key type: ${keyType}`);
    }
    return { offset, length, key, valueStart, valueEnd: crcAt };
  }
}
