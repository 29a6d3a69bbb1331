import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { SecureStore } from '../SecureStore';

/** The secure store of the tests: one JSON file in a folder, rewritten atomically on every change. */
export class SecureStoreNode implements SecureStore {
  private readonly file: string;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(dir: string) {
    this.file = join(dir, 'secure-store.json');
  }

  read(key: string): Promise<string | null> {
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
      const temp = `${this.file}.tmp`;
      await fs.mkdir(join(this.file, '..'), { recursive: true });
      await fs.writeFile(temp, JSON.stringify(entries), { mode: 0o600 });
      await fs.rename(temp, this.file);
    });
  }

  private async load(): Promise<Record<string, string>> {
    try {
      return JSON.parse(await fs.readFile(this.file, 'utf8')) as Record<string, string>;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw e;
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
