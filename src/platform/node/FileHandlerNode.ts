/*
 * Stands in for the system's open and share actions by listing the requests in memory. Only open()
 * looks at the disk.
 */
import { promises as fs } from 'node:fs';

import type { FileHandler, OpenFileResult } from '../FileHandler';

/** Records what would be opened or shared; a missing file answers "fileNotFound", the rest `openResult`. */
export class FileHandlerNode implements FileHandler {
  readonly opened: { path: string; mimeType: string }[] = [];
  readonly shared: { path: string; mimeType: string }[] = [];
  openResult: OpenFileResult = { type: 'done' };

  async open(path: string, mimeType: string): Promise<OpenFileResult> {
    // A directory or a failed stat both count as not found, and such a request is not added to
    // `opened`.
    const found = await fs.stat(path).then(
      (s) => s.isFile(),
      () => false,
    );
    if (!found) return { type: 'fileNotFound', message: 'The file does not exist' };
    this.opened.push({ path, mimeType });
    return this.openResult;
  }

  async share(path: string, mimeType: string): Promise<void> {
    this.shared.push({ path, mimeType });
  }
}
