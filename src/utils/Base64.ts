/**
 * Converts bytes to base64 text and back, three bytes to four characters at a time. One alphabet
 * string drives both directions: encode indexes it, and decode uses the reverse table built from
 * it at load, where −1 marks a character that is not allowed.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** Standard base64 (RFC 4648 alphabet, with padding) over bytes. */
export class Base64 {
  static encode(bytes: Uint8Array): string {
    let out = '';
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
    }
    const rest = bytes.length - i;
    // One byte left over fills two characters: 0x4d gives the digits 19 and 16, so 'TQ=='.
    if (rest === 1) {
      const v = bytes[i] << 16;
      out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + '==';
    } else if (rest === 2) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
      out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + '=';
    }
    return out;
  }

  /** Strict: fails on characters outside the alphabet, a bad length or misplaced padding. */
  static decode(text: string): Uint8Array {
    if (text.length % 4 !== 0) throw new Error('Invalid base64 length');
    let pad = 0;
    if (text.endsWith('==')) pad = 2;
    else if (text.endsWith('=')) pad = 1;
    const out = new Uint8Array((text.length / 4) * 3 - pad);
    let o = 0;
    for (let i = 0; i < text.length; i += 4) {
      let v = 0;
      for (let k = 0; k < 4; k++) {
        const c = text.charCodeAt(i + k);
        let d: number;
        // '=' counts as zero bits only within the final padding; anywhere else the table rejects
        // it.
        if (c === 61 && i + k >= text.length - pad) d = 0;
        else {
          d = c < 128 ? LOOKUP[c] : -1;
          if (d < 0) throw new Error('Invalid base64 character');
        }
        v = (v << 6) | d;
      }
      // The bounds checks drop the bytes that padding stands for, so 'TQ==' yields just one.
      if (o < out.length) out[o++] = v >>> 16;
      if (o < out.length) out[o++] = (v >>> 8) & 255;
      if (o < out.length) out[o++] = v & 255;
    }
    return out;
  }
}
