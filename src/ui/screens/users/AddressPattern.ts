// A linear-time test for what a profile field treats as a web address: an optional "http://" or
// "https://", then word characters, dots and hyphens ending in a dot and letters (the host), then at
// least one more address character. The equivalent regular expression backtracks exponentially on
// long values, so the language is checked in one pass instead.

const HOST = 1; // [A-Za-z0-9_.-]
const LETTERS = 2; // [A-Za-z.-]

const classes = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const ch = String.fromCharCode(c);
  const letter = /[A-Za-z]/.test(ch);
  const word = letter || /[0-9_]/.test(ch);
  let bits = 0;
  if (word || ch === '.' || ch === '-') bits |= HOST;
  if (letter || ch === '.' || ch === '-') bits |= LETTERS;
  classes[c] = bits;
}

function bitsAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c < 128 ? classes[c] : 0;
}

// Cheap native checks first: every character must be an address character, and a dot must follow the first.
const ADDRESS_CHARS = /^[\w\-.~:/?#[\]@!$&'()*+,;=]+$/;

/** Whether `text` from `start` on is a host with a dotted letter suffix followed by address characters. */
function matchesFrom(text: string, start: number): boolean {
  const n = text.length;
  // Every character is an address character (checked first), so any split point leaves a valid rest.
  // Walk the host characters; at each split point j the host is text[start, j).
  let runStart = start; // start of the letter run that ends at j - 1
  let firstDot = -1; // first dot in that run, not at the host's first character
  for (let j = start; j < n; j++) {
    if (j > start && firstDot !== -1 && firstDot <= j - 2) return true;
    const bits = bitsAt(text, j);
    if ((bits & HOST) === 0) return false;
    if ((bits & LETTERS) === 0) {
      runStart = j + 1;
      firstDot = -1;
    } else if (firstDot === -1 && text.charCodeAt(j) === 46 && j > start && j >= runStart) {
      firstDot = j;
    }
  }
  return false;
}

export const AddressPattern = {
  /** The pattern this scanner stands for, kept for comparison in tests. */
  source: "^(?:http(s)?:\\/\\/)?[\\w.-]+(?:\\.[a-zA-Z\\.-]+)+[\\w\\-\\._~:/?#[\\]@!\\$&'\\(\\)\\*\\+,;=.]+$",

  /** Whether the whole text is a web address in the sense above (case-sensitive). */
  matches(text: string): boolean {
    if (text.indexOf('.', 1) === -1 || !ADDRESS_CHARS.test(text)) return false;
    if (matchesFrom(text, 0)) return true;
    if (text.startsWith('http://')) return matchesFrom(text, 7);
    if (text.startsWith('https://')) return matchesFrom(text, 8);
    return false;
  },
};
