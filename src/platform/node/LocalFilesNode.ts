/*
 * Reports a file's size in bytes, rejecting directories and missing paths.
 */
import { promises as fs } from 'node:fs';

import type { LocalFiles } from '../LocalFiles';

export class LocalFilesNode implements LocalFiles {
  async length(path: string): Promise<number> {
    const stat = await fs.stat(path);
    if (!stat.isFile()) throw new Error('Not a file');
    return stat.size;
  }
}
