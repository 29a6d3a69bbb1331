/*
 * Parses a JSON text by recursive descent, keeping the difference between integers and doubles and
 * the written order of keys. One instance serves one parse and holds the text and the moving
 * position `pos`. A parsing method starts with `pos` on the first character of its construct and
 * leaves it just behind the last one. value() picks the method by that first character, and
 * array() and object() call value() again for their contents. Errors leave as JsonDecodeError with
 * an offset, not with the offending text.
 */
import { JsonDecodeError } from './JsonDecodeError';
import { JsonDouble } from './JsonDouble';
import { isIndexKey, keepKeyOrder } from './JsonKeyOrder';

/**
 * The sticky flag makes the match start exactly at lastIndex, so the text need not be cut. Group 1
 * is the fraction and group 2 the exponent; either one marks a double.
 */
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const CONTROL = /[\u0000-\u001f]/;
const INT64_MAX = BigInt('9223372036854775807');
const INT64_MIN = BigInt('-9223372036854775808');

/**
 * A JSON parser that keeps the kind of every number: a number written with a fraction or an
 * exponent is a double (a JsonDouble when its value is integral); an integer beyond the 64-bit
 * range is a double too. Accepts exactly what JSON.parse accepts.
 */
export class JsonTextParser {
  private pos = 0;
  // Recently seen keys, so that a repeated key is neither cut out nor looked up again.
  private readonly keys: (string | undefined)[] = new Array(512);

  private constructor(private readonly text: string) {}

  static parse(text: string): unknown {
    const parser = new JsonTextParser(text);
    try {
      parser.skipSpace();
      const value = parser.value();
      parser.skipSpace();
      // Anything but white space after the value is an error, as in "1 2".
      if (parser.pos !== text.length) parser.fail();
      return value;
    } catch (e) {
      // Nested arrays and objects use the call stack, and V8 reports its overflow as a RangeError;
      // callers then still see a decode error.
      if (e instanceof RangeError) throw new JsonDecodeError('JSON nested too deeply');
      throw e;
    }
  }

  private fail(): never {
    throw new JsonDecodeError(`Invalid JSON at offset ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    // Past the end charCodeAt gives NaN, which equals none of the four space codes, so the loop
    // stops there.
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  private value(): unknown {
    const t = this.text;
    const c = t.charCodeAt(this.pos);
    switch (c) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 34: // "
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
    }
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    return this.fail();
  }

  private literal(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private number(): unknown {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    // A lone minus sign ends here. For "01" only the 0 is matched, and the left-over 1 is then
    // refused by whichever method continues.
    if (m === null) return this.fail();
    const lexeme = m[0];
    this.pos += lexeme.length;
    const n = Number(lexeme);
    if (m[1] !== undefined || m[2] !== undefined) return JsonDouble.of(n);
    // The 64-bit limits have 19 digits, so a shorter lexeme is always in range and skips the
    // slower BigInt. The comparison needs BigInt because 9223372036854775807 and
    // 9223372036854775808 become the same JS number.
    if (lexeme.length >= 19) {
      const big = BigInt(lexeme);
      if (big > INT64_MAX || big < INT64_MIN) return JsonDouble.of(n);
    }
    return n;
  }

  private string(): string {
    const t = this.text;
    const start = this.pos + 1;
    const quote = t.indexOf('"', start);
    if (quote < 0) this.fail();
    const s = t.slice(start, quote);
    // With no backslash before it, the first quote found is the closing one and the slice is the
    // finished string. Otherwise that quote may itself be escaped, and the text is scanned again
    // from `start`.
    if (s.indexOf('\\') < 0) {
      if (CONTROL.test(s)) this.fail();
      this.pos = quote + 1;
      return s;
    }
    return this.escapedString(start);
  }

  private key(): string {
    const t = this.text;
    const start = this.pos + 1;
    const quote = t.indexOf('"', start);
    const length = quote - start;
    // The slot comes from the length and the first and last characters: "id" gives 2 * 31 + 105 *
    // 7 + 100 = 897, and 897 & 511 = 385. Different keys may share a slot; the full comparison
    // below tells them apart, and the newer key replaces the older.
    const slot = (length * 31 + t.charCodeAt(start) * 7 + t.charCodeAt(quote - 1)) & 511;
    const cached = this.keys[slot];
    // A cached key holds no backslash, so a match also means the quote found is the closing one.
    if (cached !== undefined && cached.length === length && t.startsWith(cached, start)) {
      this.pos = quote + 1;
      return cached;
    }
    const key = this.string();
    if (key.indexOf('\\') < 0) this.keys[slot] = key;
    return key;
  }

  private escapedString(start: number): string {
    const t = this.text;
    let out = '';
    let p = start;
    // `run` is where the stretch of plain characters not yet copied begins. Such stretches are
    // copied whole when an escape or the closing quote ends them.
    let run = start;
    for (;;) {
      const c = t.charCodeAt(p);
      // NaN means the text ended before the closing quote; codes below 0x20 have to be written as
      // escapes in JSON.
      if (Number.isNaN(c) || c < 0x20) {
        this.pos = p;
        this.fail();
      }
      if (c === 34) break;
      if (c !== 92) {
        p++;
        continue;
      }
      out += t.slice(run, p);
      const e = t.charCodeAt(p + 1);
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = t.slice(p + 2, p + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail();
          }
          // One escape gives one UTF-16 unit, so a character outside the basic plane is built from
          // two escapes in a row. The 4 added here and the 2 added after the switch step over all
          // six characters.
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p;
          this.fail();
      }
      p += 2;
      run = p;
    }
    out += t.slice(run, p);
    this.pos = p + 1;
    return out;
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return out;
    }
    for (;;) {
      // After a comma a value must follow: in "[1,]" value() meets the closing bracket and fails.
      this.skipSpace();
      out.push(this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) continue;
      if (c === 93) return out;
      // Steps back so that the reported offset is that of the unexpected character.
      this.pos--;
      this.fail();
    }
  }

  private object(): { [key: string]: unknown } {
    const out: { [key: string]: unknown } = {};
    // Written order, kept only once an index-like key shows up.
    let order: string[] | null = null;
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 34) this.fail();
      const key = this.key();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail();
      this.pos++;
      this.skipSpace();
      const value = this.value();
      // A repeated key is not added again, so it keeps its first place while the assignment below
      // gives it the last value.
      if (!Object.prototype.hasOwnProperty.call(out, key)) {
        // Until the first index-like key, Object.keys still equals the written order, so it can be
        // taken over late: for {"b":1,"3":2} the order starts as b and then gains 3. Objects
        // without such keys never pay for the list.
        if (order === null && isIndexKey(key)) order = Object.keys(out);
        if (order !== null) order.push(key);
      }
      // "__proto__" is an ordinary key, as JSON.parse makes it.
      if (key === '__proto__')
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      else out[key] = value;
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) continue;
      if (c === 125) {
        if (order !== null) keepKeyOrder(out, order);
        return out;
      }
      this.pos--;
      this.fail();
    }
  }
}
