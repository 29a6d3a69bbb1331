import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Kept on the global object so that the jest set-up file sees the folders of the test file's own module copy.
const KEY = Symbol.for('zorvik.testTempDirs');
type Holder = { [KEY]?: string[] };

function made(): string[] {
  const holder = globalThis as Holder;
  return (holder[KEY] ??= []);
}

/**
 * Tests only: a new folder in the system's temporary directory (inside the run's own folder under jest),
 * removed after the test file's last test.
 */
export function makeTempDir(prefix: string): string {
  const dir = mkdtempSync(join(process.env.ZORVIK_TEST_TMP || tmpdir(), prefix));
  made().push(dir);
  return dir;
}

/** Removes every folder `makeTempDir` made so far; the jest set-up calls it after each test file. */
export function removeTempDirs(): void {
  for (const dir of made().splice(0)) rmSync(dir, { recursive: true, force: true });
}
