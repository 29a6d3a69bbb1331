import { Utf8 } from '../utils/Utf8';

/**
 * Cuts a text into chunks of whole characters (a surrogate pair is never split), each at most
 * `maxUnits` UTF-16 code units and `maxBytes` UTF-8 bytes.
 */
export class MessageChunker {
  static split(text: string, maxUnits: number, maxBytes: number): string[] {
    const chunks: string[] = [];
    let start = 0;
    let units = 0;
    let bytes = 0;
    let i = 0;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      const pair = c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && isLow(text.charCodeAt(i + 1));
      const charUnits = pair ? 2 : 1;
      const charBytes = pair ? 4 : Utf8.byteLength(text[i]);
      if (units > 0 && (units + charUnits > maxUnits || bytes + charBytes > maxBytes)) {
        chunks.push(text.slice(start, i));
        start = i;
        units = 0;
        bytes = 0;
      }
      units += charUnits;
      bytes += charBytes;
      i += charUnits;
    }
    if (i > start) chunks.push(text.slice(start));
    return chunks;
  }
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}
