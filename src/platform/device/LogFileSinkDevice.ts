import { File } from 'expo-file-system';
import type { LogFileSink } from '../LogFileSink';

export class LogFileSinkDevice implements LogFileSink {
  private readonly file: File;

  /** `uri`: a file in one of the app's own directories. */
  constructor(uri: string) {
    this.file = new File(uri);
  }

  appendLine(line: string): void {
    if (!this.file.exists) this.file.create({ intermediates: true });
    this.file.write(line, { append: true });
  }
}
