/*
 * Appends text to a file synchronously; callers supply the line breaks themselves.
 */
import { appendFileSync } from 'node:fs';
import type { LogFileSink } from '../LogFileSink';

export class LogFileSinkNode implements LogFileSink {
  constructor(readonly path: string) {}

  appendLine(line: string): void {
    appendFileSync(this.path, line, 'utf8');
  }
}
