import type { TemporaryFiles } from '../TemporaryFiles';

/** The browser has no file system for the app: nothing is kept. */
export class TemporaryFilesWeb implements TemporaryFiles {
  async directory(): Promise<string> {
    throw new Error('No temporary directory in the browser');
  }

  async write(_name: string, _bytes: Uint8Array): Promise<string> {
    throw new Error('No temporary directory in the browser');
  }
}
