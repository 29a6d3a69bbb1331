import type { LocalFiles } from '../LocalFiles';

/** Picked files on the web are blob or data addresses. */
export class LocalFilesWeb implements LocalFiles {
  async length(path: string): Promise<number> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file cannot be read (${response.status})`);
    return (await response.blob()).size;
  }
}
