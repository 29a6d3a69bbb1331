/*
 * Writes named files into one folder, creating it when needed, and returns their full paths.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { TemporaryFiles } from '../TemporaryFiles';

/** Files in a folder of the test. */
export class TemporaryFilesNode implements TemporaryFiles {
  constructor(private readonly dir: string) {}

  async directory(): Promise<string> {
    await fs.mkdir(this.dir, { recursive: true });
    return this.dir;
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    // Going through directory() first means callers need not prepare the folder; an existing file
    // of that name is overwritten.
    const path = join(await this.directory(), name);
    await fs.writeFile(path, bytes);
    return path;
  }
}
