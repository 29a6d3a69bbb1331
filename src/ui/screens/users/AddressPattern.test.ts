/*
 * Checks that the hand-written address scanner accepts the same texts as the regular expression it
 * replaces. A table fixes the edge cases, a seeded random run compares both on many texts, and a
 * timing test shows that the scanner does not share the expression's growth on long values.
 */
import { performance } from 'node:perf_hooks';
import { SeededRandom } from '../../../data/model/testing/SeededRandom';
import { AddressPattern } from './AddressPattern';

/**
 * Compiled without the global flag, so `test` keeps no position between calls and one instance can
 * serve all the tests.
 */
const original = new RegExp(AddressPattern.source);

describe('AddressPattern', () => {
  // After the prefix, "a.b" uses up its only letter in the suffix and has nothing left for the
  // required last character, while "a.bc" has the "c". In "a.b1" the digit fills that place.
  it.each([
    ['John.Smith', true],
    ['httpbin.org', true],
    ['https://www.example.com/path?q=1#x', true],
    ['http://a.b', false],
    ['http://a.bc', true],
    ['a.b', false],
    ['a.bc', true],
    ['.ab', false],
    ['ab.', false],
    ['a.1b', false],
    ['a.b1', true],
    ['12 34 56', false],
    ['+32 470 12 34', false],
    ['x@y.com', false],
    ['user.name@example.com', true],
    ['HTTPS://example.com', false],
    ['https://', false],
    ['', false],
    ['a.bé', false],
    ['a.bc\n', false],
  ])('%j matches: %s (as the regular expression does)', (text, expected) => {
    expect(AddressPattern.matches(text)).toBe(expected);
    expect(original.test(text)).toBe(expected);
  });

  it('accepts exactly what the regular expression accepts on a large random sample', () => {
    // A fixed seed gives the same texts on each run, so a difference can be reproduced.
    const rnd = new SeededRandom(13);
    const alphabet = [
      'a',
      'B',
      'z',
      'q',
      '0',
      '9',
      '_',
      '.',
      '.',
      '-',
      ':',
      '/',
      '?',
      '#',
      '@',
      ']',
      '~',
      ' ',
      'é',
      '\n',
      'h',
      't',
      's',
    ];
    const word = ['a', 'B', '0', '_', '-', '.'];
    const letters = ['a', 'Z', '-', '.'];
    const prefixes = ['', '', 'http://', 'https://', 'http:/', 'http', 'https:'];
    const run = (chars: string[], max: number) => {
      let out = '';
      for (let i = rnd.int(max + 1); i > 0; i--) out += rnd.pick(chars);
      return out;
    };
    let accepted = 0;
    for (let n = 0; n < 60000; n++) {
      let text: string;
      if (n % 2 === 0) {
        text = rnd.pick(prefixes) + run(alphabet, 12);
      } else {
        // Near misses: the shape of an address with a few characters changed.
        const chars = [...(rnd.pick(prefixes) + run(word, 4) + '.' + run(letters, 3) + run(alphabet, 3))];
        for (let m = rnd.int(3); m > 0; m--) chars[rnd.int(chars.length)] = rnd.pick(alphabet);
        text = chars.join('');
      }
      const expected = original.test(text);
      if (expected) accepted++;
      // A plain throw puts the offending text in the message, with a newline shown as an escape.
      if (AddressPattern.matches(text) !== expected) throw new Error(`differs on ${JSON.stringify(text)}`);
    }
    // The two bounds keep the comparison meaningful: a sample that was nearly all accepted or all
    // refused would prove little.
    expect(accepted).toBeGreaterThan(5000);
    expect(accepted).toBeLessThan(55000);
  });

  it('answers a 10,000-character hostile value sooner than the regular expression answers a 44-character one', () => {
    // The trailing space makes the text invalid, so the expression tries the many ways of
    // splitting the dotted part before it gives up. 21 pairs make 1 + 42 + 1 = 44 characters, and
    // 5000 make 10,002.
    const hostile = (pairs: number) => 'a' + '.b'.repeat(pairs) + ' ';
    const time = (test: () => boolean) => {
      const start = performance.now();
      expect(test()).toBe(false);
      return performance.now() - start;
    };
    const long = hostile(5000);
    expect(long.length).toBeGreaterThanOrEqual(10000);
    // An untimed first call keeps warm-up cost out of the scanner's measurement.
    AddressPattern.matches(long);
    const scanner = time(() => AddressPattern.matches(long));
    const regex = time(() => original.test(hostile(21)));
    expect(scanner).toBeLessThan(regex);
  });
});
