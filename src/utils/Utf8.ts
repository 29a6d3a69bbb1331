/** UTF-8 encoding and decoding that do not rely on the runtime's TextEncoder/TextDecoder. */
export class Utf8 {
  /** Lone surrogates are encoded as U+FFFD. */
  static encode(text: string): Uint8Array {
    // The array is sized by byteLength, so both methods must classify characters alike: writes
    // past the end of a typed array are dropped silently, and a count too high would leave
    // trailing zeros.
    const out = new Uint8Array(Utf8.byteLength(text));
    let o = 0;
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          // Joins a surrogate pair: d83d de00 gives 0x10000 + 0xf400 + 0x200 = 0x1f600. The extra
          // i++ keeps the low half from being encoded again.
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
        } else {
          c = 0xfffd;
        }
      }
      if (c < 0x80) out[o++] = c;
      else if (c < 0x800) {
        out[o++] = 0xc0 | (c >> 6);
        out[o++] = 0x80 | (c & 63);
      } else if (c < 0x10000) {
        out[o++] = 0xe0 | (c >> 12);
        out[o++] = 0x80 | ((c >> 6) & 63);
        out[o++] = 0x80 | (c & 63);
      } else {
        out[o++] = 0xf0 | (c >> 18);
        out[o++] = 0x80 | ((c >> 12) & 63);
        out[o++] = 0x80 | ((c >> 6) & 63);
        out[o++] = 0x80 | (c & 63);
      }
    }
    return out;
  }

  /** The UTF-8 length of a text, counting a lone surrogate as U+FFFD (3 bytes). */
  static byteLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) n += 1;
      else if (c < 0x800) n += 2;
      else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
        n += 4;
        i++;
      } else n += 3;
    }
    return n;
  }

  /** Malformed sequences become U+FFFD, one per maximal invalid subpart (as the WHATWG decoder does). */
  static decode(bytes: Uint8Array): string {
    const units: number[] = [];
    let out = '';
    let i = 0;
    while (i < bytes.length) {
      const b0 = bytes[i];
      let need = 0;
      let cp = 0;
      // Range allowed for the next continuation byte. Some lead bytes narrow it to shut out
      // overlong forms (e0, f0), surrogates (ed) and values above U+10FFFF (f4).
      let lower = 0x80;
      let upper = 0xbf;
      if (b0 < 0x80) {
        units.push(b0);
        i++;
      } else {
        if (b0 >= 0xc2 && b0 <= 0xdf) {
          need = 1;
          cp = b0 & 0x1f;
        } else if (b0 >= 0xe0 && b0 <= 0xef) {
          need = 2;
          cp = b0 & 0x0f;
          if (b0 === 0xe0) lower = 0xa0;
          if (b0 === 0xed) upper = 0x9f;
        } else if (b0 >= 0xf0 && b0 <= 0xf4) {
          need = 3;
          cp = b0 & 0x07;
          if (b0 === 0xf0) lower = 0x90;
          if (b0 === 0xf4) upper = 0x8f;
        } else {
          units.push(0xfffd);
          i++;
          need = -1;
        }
        if (need > 0) {
          let j = i + 1;
          let ok = true;
          for (let k = 0; k < need; k++, j++) {
            // Past the end, -1 falls below any lower bound, so a truncated sequence fails like a
            // bad byte.
            const b = j < bytes.length ? bytes[j] : -1;
            if (b < lower || b > upper) {
              ok = false;
              break;
            }
            // Only the first continuation byte has a narrowed range.
            lower = 0x80;
            upper = 0xbf;
            cp = (cp << 6) | (b & 0x3f);
          }
          if (ok) {
            if (cp >= 0x10000) {
              cp -= 0x10000;
              units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
            } else units.push(cp);
          } else units.push(0xfffd);
          // On failure j stands on the offending byte, which is then read afresh as a possible
          // lead: e2 82 41 gives one U+FFFD and then "A".
          i = j;
        }
      }
      // Flushing in batches limits the number of arguments spread into one call. It runs after a
      // whole character, so a batch may reach 4097 units but never splits a pair.
      if (units.length >= 4096) {
        out += String.fromCharCode(...units);
        units.length = 0;
      }
    }
    return out + String.fromCharCode(...units);
  }
}

function isLow(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}
