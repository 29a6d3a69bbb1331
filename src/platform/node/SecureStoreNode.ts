/*
 * Reads and changes string entries in a JSON file, one task at a time per file. Each change loads
 * all entries, edits them in memory and replaces the file. The queue lives in this process only.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { SecureStore } from '../SecureStore';

// One queue per file, so several instances over the same folder see each other's changes in order.
const queues = new Map<string, Promise<unknown>>();
let tempCounter = 0;

/** The secure store of the tests: one JSON file in a folder, rewritten atomically on every change. */
export class SecureStoreNode implements SecureStore {
  private readonly file: string;

  constructor(dir: string) {
    this.file = join(dir, 'secure-store.json');
  }

  read(key: string): Promise<string | null> {
    // Queued too, so a read sees every change requested before it.
    return this.serial(async () => (await this.load())[key] ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.change((entries) => {
      entries[key] = value;
    });
  }

  delete(key: string): Promise<void> {
    return this.change((entries) => {
      delete entries[key];
    });
  }

  deleteAll(): Promise<void> {
    return this.change((entries) => {
      for (const key of Object.keys(entries)) delete entries[key];
    });
  }

  private change(edit: (entries: Record<string, string>) => void): Promise<void> {
    return this.serial(async () => {
      const entries = await this.load();
      edit(entries);
      // The process id and counter keep temporary names distinct. Being in the same folder lets
      // the rename replace the file in one step.
      const temp = `${this.file}.${process.pid}.${++tempCounter}.tmp`;
      await fs.mkdir(join(this.file, '..'), { recursive: true });
      await fs.writeFile(temp, JSON.stringify(entries), { mode: 0o600 });
      await fs.rename(temp, this.file);
    });
  }

  private async load(): Promise<Record<string, string>> {
    try {
      return JSON.parse(await fs.readFile(this.file, 'utf8')) as Record<string, string>;
    } catch (e) {
      // Only a missing file means no entries. Other failures, broken JSON included, are thrown
      // before change() can overwrite the file.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw e;
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    // A task must not await another serial() call on the same file, as it would wait for itself.
    const run = (queues.get(this.file) ?? Promise.resolve()).then(task, task);
    // The queue keeps a version that never rejects, while the caller still receives the failure
    // through `run`.
    queues.set(
      this.file,
      run.catch(() => undefined),
    );
    return run;
  }
}
