// Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). Right-to-left scripts need none of
// them; in a name or a message from outside they only serve to make the text read otherwise than it is.
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const ANY = /[\u202A-\u202E\u2066-\u2069]/;

/** The text without bidirectional embedding, override and isolate controls, so it shows in its own order. */
export function withoutBidiControls(text: string): string {
  return ANY.test(text) ? text.replace(CONTROLS, '') : text;
}
