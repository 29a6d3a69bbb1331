/*
 * Gives the size in bytes of a local file, or throws.
 */
import { File } from 'expo-file-system';

import type { LocalFiles } from '../LocalFiles';

export class LocalFilesDevice implements LocalFiles {
  async length(path: string): Promise<number> {
    const file = new File(path.includes('://') ? path : `file://${path}`);
    if (!file.exists) throw new Error('The file does not exist');
    const size = file.size;
    // Tests for null and undefined by name so that an empty file still returns 0.
    if (size === null || size === undefined) throw new Error('The file size cannot be read');
    return size;
  }
}
