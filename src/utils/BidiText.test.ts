/*
 * Checks that embedding, override and isolate controls are removed while ordinary text stays as it
 * is. The right-to-left and left-to-right marks U+200F and U+200E must survive, since mixed names
 * use them legitimately.
 */
import { withoutBidiControls } from './BidiText';

describe('withoutBidiControls', () => {
  it.each<[string, string, string]>([
    ['a file name reversed by an override', 'passwd\u202Efdp.exe', 'passwdfdp.exe'],
    ['a chat text that would turn an address around', '\u202Eevil mailto:a@b.c', 'evil mailto:a@b.c'],
    ['every embedding, override and isolate', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef\u2066g\u2067h\u2068i\u2069j', 'abcdefghij'],
    ['an Arabic name', 'مريم الحسيني', 'مريم الحسيني'],
    ['a Hebrew name', 'דוד לוי', 'דוד לוי'],
    ['a mixed name with its marks', 'Dana \u200Fדנה\u200E (Tel Aviv)', 'Dana \u200Fדנה\u200E (Tel Aviv)'],
    ['plain text', 'Opening keynote', 'Opening keynote'],
  ])('%s', (_name, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });
});
