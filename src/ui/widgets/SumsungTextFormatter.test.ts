/*
 * Checks which edits the formatter repairs, which it passes through, which manufacturers switch it
 * on and where it looks for the manufacturer by default. The tests replace the installed logger
 * and may register an environment in the shared container, so both are undone after each test.
 */
import { di } from '../../di/Container';
import { AppEnv } from '../../envs/AppEnv';
import { ZorvikProd } from '../../envs/ZorvikProd';
import { Logger, type AppLogger } from '../../utils/Logger';
import { SumsungTextFormatter } from './SumsungTextFormatter';
import type { TextEditingValue } from './TextEditingValue';

/**
 * The selection defaults to a caret after the last character: value('ab') has start 2 and end 2.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({ text, selection: { start, end } });

describe('SumsungTextFormatter', () => {
  const lines: string[] = [];
  const logger: AppLogger = { p: (m) => lines.push(m), pStackTrace: () => {} };
  let previous: AppLogger;
  beforeEach(() => {
    // Emptied in place, because the logger keeps pushing into this same array.
    lines.length = 0;
    // Must be read before install, or afterEach would put the test logger back instead of the
    // earlier one.
    previous = Logger.installed;
    Logger.install(logger);
  });
  afterEach(() => {
    Logger.install(previous);
    di.reset();
  });

  it('repairs the old text written twice plus one letter, caret after it, and logs no text', () => {
    // Cutting the first 2 characters of 'ababc' leaves 'abc'; removing each 'ab' from that leaves
    // 'c', so the result is 'ab' + 'c'.
    const result = new SumsungTextFormatter('samsung').formatEditUpdate(value('ab'), value('ababc'));
    expect(result).toEqual({ text: 'abc', selection: { start: 3, end: 3 }, composing: null });
    expect(lines).toEqual(['SumsungTextFormatter incorrect - 2 -> 5']);
  });

  // An edit is repaired when exactly one character remains after the copies are removed: 'abababc'
  // leaves 'c', but 'abxy' leaves 'xy' and passes unchanged.
  it.each<[string, string, string, string]>([
    ['one letter typed', 'ab', 'abc', 'abc'],
    ['one letter deleted', 'abc', 'ab', 'ab'],
    ['a selected range deleted', 'abcdef', 'abf', 'abf'],
    ['a selection replaced by a text of the same length', 'abcd', 'axyd', 'axyd'],
    ['two new characters that are not copies', 'ab', 'abxy', 'abxy'],
    ['the old text three times plus one letter', 'ab', 'abababc', 'abc'],
    ['two characters into an empty field', '', 'xy', 'xy'],
  ])('%s: %p -> %p gives %p', (_name, oldText, newText, expected) => {
    expect(new SumsungTextFormatter('samsung').formatEditUpdate(value(oldText), value(newText)).text).toBe(expected);
  });

  // The match is a case-sensitive substring test, so 'xsamsungx' counts and 'Samsung' does not.
  it.each<[string | null, boolean]>([
    ['samsung', true],
    ['xsamsungx', true],
    ['Samsung', false],
    ['Google', false],
    [null, false],
  ])('manufacturer %p makes it active: %p', (manufacturer, active) => {
    const f = new SumsungTextFormatter(manufacturer);
    expect(f.isActive).toBe(active);
    const input = value('ababc');
    expect(f.formatEditUpdate(value('ab'), input).text).toBe(active ? 'abc' : 'ababc');
  });

  it('reads the manufacturer of the environment in the container, inactive without one', () => {
    // Has to come before the registration, since the constructor reads the container once and
    // keeps the answer in isActive.
    expect(new SumsungTextFormatter().isActive).toBe(false);
    const env = new ZorvikProd();
    env.appConfig.manufacturer = 'samsung';
    di.registerLazySingleton(AppEnv, () => env);
    expect(new SumsungTextFormatter().isActive).toBe(true);
  });
});
