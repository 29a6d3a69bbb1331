import { File, Paths } from 'expo-file-system';

import type { TemporaryFiles } from '../TemporaryFiles';

/** The app's cache directory. */
export class TemporaryFilesDevice implements TemporaryFiles {
  async directory(): Promise<string> {
    // Trailing slashes go so that a caller can add '/name' without doubling them.
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.cache, name);
    // An earlier file of this name is replaced; create would throw on it.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  }
}
