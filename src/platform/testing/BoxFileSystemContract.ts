/*
 * Registers one shared test suite against whichever implementation the factory builds, so that all
 * of them are held to the same behaviour. Each test makes its own instance and calls
 * `makeDirectory` before it touches a file or a lock. Results are checked by reading the whole
 * file back as text.
 */
import type { BoxFileSystem } from '../BoxFileSystem';

const text = async (files: BoxFileSystem, name: string) => Buffer.from(await files.read(name)).toString();
const b = (s: string) => new TextEncoder().encode(s);

/** What every form of the box files must do; `make` gives a fresh, empty one. */
export function describeBoxFileSystem(label: string, make: () => BoxFileSystem): void {
  describe(`${label} box files`, () => {
    it('writes at an offset and ends the file after the written bytes', async () => {
      const files = make();
      await files.makeDirectory();
      expect(await files.exists('a.box')).toBe(false);
      await files.writeAt('a.box', 0, b('hello world'));
      // Offset 5 lies inside the 11 bytes already there: one byte written makes the length 6, and
      // the old tail " world" is dropped.
      await files.writeAt('a.box', 5, b('!'));
      expect(await text(files, 'a.box')).toBe('hello!');
      await files.writeAt('a.box', 6, b('?'));
      expect(await text(files, 'a.box')).toBe('hello!?');
      // The file is 7 bytes long by now. An offset equal to the length appends, as above; a larger
      // one must reject rather than leave a gap.
      await expect(files.writeAt('a.box', 99, b('x'))).rejects.toThrow('past the end');
    });

    it('truncates, renames over an existing file and deletes missing files quietly', async () => {
      const files = make();
      await files.makeDirectory();
      await files.writeAt('a.box', 0, b('abcdef'));
      await files.truncate('a.box', 2);
      expect(await text(files, 'a.box')).toBe('ab');
      await files.truncate('a.box', 0);
      expect(await text(files, 'a.box')).toBe('');
      await files.writeAt('a.boxc', 0, b('new'));
      await files.rename('a.boxc', 'a.box');
      expect(await text(files, 'a.box')).toBe('new');
      expect(await files.exists('a.boxc')).toBe(false);
      await files.delete('a.box');
      await files.delete('a.box');
      expect(await files.exists('a.box')).toBe(false);
    });

    it('holds a lock until it is released', async () => {
      const files = make();
      await files.makeDirectory();
      await files.lock('a.lock');
      // A second lock must fail at once, not wait for the holder.
      await expect(files.lock('a.lock')).rejects.toThrow('already held');
      await files.unlock('a.lock');
      await files.lock('a.lock');
      await files.unlock('a.lock');
    });
  });
}
