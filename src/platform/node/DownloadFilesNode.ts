/*
 * Keeps downloads in one folder that is created on demand, and works on full paths for everything
 * else. Callers get the directory from folder() and build the paths they pass to the other
 * methods.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { DownloadFiles } from '../DownloadFiles';

/** The download folder "<base>/pellora" on the local disk; the permission answer is settable. */
export class DownloadFilesNode implements DownloadFiles {
  permissionGranted = true;

  constructor(private readonly base: string) {}

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async folder(): Promise<string> {
    // The base stands for the platform's own directory, which always exists.
    await fs.mkdir(this.base, { recursive: true });
    const dir = join(this.base, 'pellora');
    try {
      // Not recursive on purpose: an existing entry then raises EEXIST, and the check below can
      // tell a folder from a file of the same name.
      await fs.mkdir(dir);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (!(await fs.stat(dir)).isDirectory()) throw new Error('The download folder is not a directory');
    }
    return dir;
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory at the path counts as not existing.
      return (await fs.stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(path, bytes);
  }

  async move(from: string, to: string): Promise<void> {
    // Replaces a file already at the target.
    await fs.rename(from, to);
  }

  async delete(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  displayUri(path: string): string {
    return path;
  }
}
