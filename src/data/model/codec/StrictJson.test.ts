/*
 * Pins down how JSON text is parsed without losing the difference between integers and doubles,
 * and when the cheaper JSON.parse is good enough. Many inputs carry a fraction such as 1.5 purely
 * to force the kind-aware parser, so removing it would move the test to the other path.
 */
import { JsonDecodeError } from './JsonDecodeError';
import { JsonDouble } from './JsonDouble';
import { JsonTextParser } from './JsonTextParser';
import { needsKindAwareParse, parseStrictJson, stringifyJson } from './StrictJson';

describe('parseStrictJson', () => {
  // A double needs the JsonDouble wrapper only when its value is whole: 5.0 would otherwise equal
  // 5, while 2.5 speaks for itself. Both 9223372036854775807 and 9223372036854775808 round to the
  // same JavaScript number, so the wrapper alone tells the 64-bit integer from the overflow.
  it.each([
    ['5', 5],
    ['-12', -12],
    ['5.0', new JsonDouble(5)],
    ['5e0', new JsonDouble(5)],
    ['1E2', new JsonDouble(100)],
    ['2.5', 2.5],
    ['-0.25e1', -2.5],
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    ['9223372036854775808', new JsonDouble(9223372036854775808)],
    ['123456789012345678901234', new JsonDouble(1.2345678901234568e23)],
  ])('keeps the kind of %s', (text, expected) => {
    expect(parseStrictJson(text)).toEqual(expected);
    expect(parseStrictJson(`{"a":[${text}]}`)).toEqual({ a: [expected] });
  });

  // In "ratio:1.5, [2e3" the digit after the colon stops the quick pass, and the exact scan then
  // finds it inside a string and answers false.
  it.each([
    ['no numbers', '{"a":"b","c":true,"d":false,"e":null}', false],
    ['integers only', '{"a":[1,-2,30],"b":{"c":0}}', false],
    ['a fraction inside a string', '{"a":"1.5","b":"x\\"2.5e3"}', false],
    ['a fraction', '{"a":1.5}', true],
    ['an exponent', '[1e3]', true],
    ['a fraction after an escaped quote', '["a\\\\",2.5]', true],
    ['a long integer', '[1234567890123456789]', true],
    ['an 18-digit integer', '[123456789012345678]', false],
    ['a number-like text after a colon inside a string', '{"a":"ratio:1.5, [2e3"}', false],
    ['a fraction after whitespace', '{"a":\n -1.5}', true],
    ['a top-level double', ' 2.5', true],
  ])('takes the fast path only when no number can lose its kind: %s', (_name, text, slow) => {
    expect(needsKindAwareParse(text)).toBe(slow);
  });

  it('reads strings, escapes, nesting and whitespace like JSON.parse', () => {
    const text = ' {"a" : [ "x\\u00e9\\n\\"\\\\\\/", {"b":[]}, {} , 1.5, true ], "c":"😀", "a2": null}\n';
    const expected = JSON.parse(text);
    expect(JsonTextParser.parse(text)).toEqual(expected);
    expect(parseStrictJson(text)).toEqual(expected);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    // The 1.5 and 2.0 rule out JSON.parse. A parser that stored the key by plain assignment would
    // change the object's prototype and lose the key.
    const value = parseStrictJson('{"__proto__":{"x":1.5},"y":2.0}') as { [key: string]: unknown };
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'y']);
    expect(({} as { x?: unknown }).x).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', '1.', '.5', '+1', '"a\u0001"', '"\\x"', 'tru', '{"a":1}x', '[1.5,', '"abc'])(
    'fails on invalid text %j with a decode error that does not quote it',
    (text) => {
      // The second parser wraps the text beside 1.5 to send the same fault to JsonTextParser;
      // '"abc' is the exception, as its open string swallows the 1.5.
      for (const parse of [parseStrictJson, (t: string) => parseStrictJson(`[${t}, 1.5]`)]) {
        let error: unknown;
        try {
          parse(text);
        } catch (e) {
          error = e;
        }
        expect(error).toBeInstanceOf(JsonDecodeError);
        // Messages from JSON.parse can quote their input, so they must not be passed on.
        expect((error as Error).message).not.toContain('abc');
      }
    },
  );

  it('fails on nesting deeper than the stack, as a decode error', () => {
    expect(() => parseStrictJson('['.repeat(200000) + '1.5' + ']'.repeat(200000))).toThrow(JsonDecodeError);
  });

  it('writes records by their own tables and doubles as numbers', () => {
    expect(stringifyJson({ a: new JsonDouble(5), b: [1, 2.5] })).toBe('{"a":5,"b":[1,2.5]}');
  });
});
