/** Longest stored name in UTF-8 bytes; leaves room for the ".down" suffix under the usual 255. */
export const MAX_FILE_NAME_BYTES = 200;
/** Extensions longer than this are kept as part of the name when it is cut. */
const MAX_EXT_LENGTH = 16;

// Separators, NUL and control characters, and the bidirectional overrides that can disguise an extension.
const DROPPED = /[/\\\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
// Refused by the FAT-style rules of shared storage, and "#" and "%", which a file URI (how the device
// addresses files) reads as the start of a fragment or an escape.
const RESERVED = /[:*?"<>|#%]/g;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** Cuts `text` by whole characters until it fits in `bytes` UTF-8 bytes. */
function cutToBytes(text: string, bytes: number): string {
  if (utf8Length(text) <= bytes) return text;
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = utf8Length(ch);
    if (used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
}

function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || name.length - dot > MAX_EXT_LENGTH) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

/** A short, stable hash of a text (53 bits, as 10 hex digits). */
export function shortHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const n = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return n.toString(16).padStart(14, '0').slice(-10);
}

/** Names that come from outside (a title, a peer's file name), reduced to one plain segment of the download folder. */
export const DownloadFileName = {
  /** The name as one plain segment, or null when nothing usable is left ("", "." and ".."). */
  safe(name: string): string | null {
    const plain = name.replace(DROPPED, '').replace(RESERVED, '_').trim();
    if (plain === '' || plain === '.' || plain === '..') return null;
    return DownloadFileName.fit(plain, '');
  },

  /** The stored name of a download: the safe name with a short hash of its source address before the extension. */
  stored(name: string, source: string): string | null {
    const safe = DownloadFileName.safe(name);
    if (safe === null) return null;
    return DownloadFileName.fit(safe, `_${shortHash(source)}`);
  },

  /** Whether `path` is a file directly inside `folder`. */
  isInside(folder: string, path: string): boolean {
    if (!path.startsWith(`${folder}/`)) return false;
    const rest = path.slice(folder.length + 1);
    return rest !== '' && rest !== '.' && rest !== '..' && !/[/\\\u0000]/.test(rest);
  },

  /** `name` with `tag` before its extension, the name part cut so that the whole fits the length cap. */
  fit(name: string, tag: string): string {
    const [base, ext] = splitExtension(name);
    const room = MAX_FILE_NAME_BYTES - utf8Length(tag) - utf8Length(ext);
    const cut = cutToBytes(base, Math.max(room, 0)).trimEnd();
    const result = `${cut}${tag}${ext}`;
    return cutToBytes(result, MAX_FILE_NAME_BYTES);
  },
};
