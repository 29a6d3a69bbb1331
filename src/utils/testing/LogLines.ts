import type { AppLogger } from '../Logger';

/** A logger for tests that keeps every line; stack traces come as "TRACE " and their text. */
export class LogLines implements AppLogger {
  readonly lines: string[] = [];
  p(message: string): void {
    this.lines.push(message);
  }
  pStackTrace(t: unknown): void {
    this.lines.push(`TRACE ${String(t)}`);
  }
}
