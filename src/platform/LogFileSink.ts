/** A log file that takes whole lines synchronously, before the call returns. */
export interface LogFileSink {
  appendLine(line: string): void;
}
