/*
 * Runs raw names and paths through `DownloadFileName`: `safe` yields one path segment or null,
 * `stored` builds on that result and adds a hash of the source address, and `isInside` judges a
 * path by its text alone, without touching the disk.
 */
import { DownloadFileName, MAX_FILE_NAME_BYTES, shortHash } from './DownloadFileName';

const bytes = (s: string) => new TextEncoder().encode(s).length;

describe('DownloadFileName.safe', () => {
  it.each([
    ['Report.pdf', 'Report.pdf'],
    ['../../etc/passwd', '....etcpasswd'],
    ['C:\\Users\\x.doc', 'C_Usersx.doc'],
    ['a\u0000b\u001fc\u007f.txt', 'abc.txt'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['what? "this" <is> *|.pdf', 'what_ _this_ _is_ __.pdf'],
    ['  Notes  ', 'Notes'],
    ['Report #2 (100%).pdf', 'Report _2 (100_).pdf'],
    ['', null],
    ['.', null],
    ['..', null],
    [' / \u0000 ', null],
  ])('%j → %j', (name, expected) => {
    expect(DownloadFileName.safe(name)).toBe(expected);
  });

  it('cuts long names by whole characters to the byte cap and keeps the extension', () => {
    // The base is 304 bytes; ".pdf" leaves room for 196, so 98 two-byte "é" remain and the emoji
    // goes.
    const name = `${'é'.repeat(150)}😀.pdf`;
    const safe = DownloadFileName.safe(name)!;
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(safe.endsWith('.pdf')).toBe(true);
    expect(safe).not.toContain('\uFFFD');
    // The tag takes 11 bytes, so 189 of the "x" characters remain.
    expect(DownloadFileName.stored('x'.repeat(300), 'https://a/b')!.length).toBe(MAX_FILE_NAME_BYTES);
  });
});

describe('DownloadFileName.stored', () => {
  it('puts a short hash of the address before the extension, one per address', () => {
    const a = DownloadFileName.stored('Notes.txt', 'https://h.example/files/a.txt');
    const b = DownloadFileName.stored('Notes.txt', 'https://h.example/files/b.txt');
    expect(a).toMatch(/^Notes_[0-9a-f]{10}\.txt$/);
    expect(a).not.toBe(b);
    expect(DownloadFileName.stored('Notes.txt', 'https://h.example/files/a.txt')).toBe(a);
    // The only dot is at index 0, so the base is empty and the tag comes first.
    expect(DownloadFileName.stored('.pdf', 'u')).toBe(`_${shortHash('u')}.pdf`);
    expect(DownloadFileName.stored('..', 'u')).toBeNull();
    // The device addresses files by file URI: "#" would end the path there and cut off the tag and extension.
    expect(DownloadFileName.stored('Report #1.pdf', 'a')).toBe(`Report _1_${shortHash('a')}.pdf`);
  });
});

describe('DownloadFileName.isInside', () => {
  // The prefix is compared with its closing slash, which is why "/d/pellorax/a.pdf" fails.
  it.each([
    ['/d/pellora/a.pdf', true],
    ['/d/pellora/../a.pdf', false],
    ['/d/pellora/..', false],
    ['/d/pellora/', false],
    ['/d/pellora/x/a.pdf', false],
    ['/d/pellorax/a.pdf', false],
    ['/d/other/a.pdf', false],
  ])('%s → %s', (p, inside) => {
    expect(DownloadFileName.isInside('/d/pellora', p)).toBe(inside);
  });
});
