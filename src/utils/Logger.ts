import { format } from 'date-fns/format';
import type { LogFileSink } from '../platform/LogFileSink';

/** The logger interface: one text line, one stack trace. */
export interface AppLogger {
  p(message: string): void;
  pStackTrace(trace: unknown): void;
}

export class EmptyLogger implements AppLogger {
  p(_message: string): void {}
  pStackTrace(_trace: unknown): void {}
}

export class SimpleLogger implements AppLogger {
  p(message: string): void {
    console.log(message);
  }
  pStackTrace(trace: unknown): void {
    console.log(traceText(trace));
  }
}

/** Console plus a log file: every line is also appended, stamped with the local time. */
export class FileLogger implements AppLogger {
  private readonly console = new SimpleLogger();

  constructor(
    private readonly sink: LogFileSink,
    private readonly now: () => Date = () => new Date(),
  ) {}

  p(message: string): void {
    this.console.p(message);
    this.append(message);
  }

  pStackTrace(trace: unknown): void {
    this.console.pStackTrace(trace);
    this.append(traceText(trace));
  }

  private append(text: string): void {
    this.sink.appendLine(`${format(this.now(), 'MM-dd HH:mm:ss')}: ${text}\n`);
  }
}

export function traceText(trace: unknown): string {
  if (trace instanceof Error) return trace.stack ?? String(trace);
  return String(trace);
}

/** The one static logging facade; this build keeps the silent logger installed. */
export class Logger {
  private static _singleton: AppLogger = new EmptyLogger();

  static install(logger: AppLogger): void {
    Logger._singleton = logger;
  }

  static get installed(): AppLogger {
    return Logger._singleton;
  }

  static print(message: unknown): void {
    Logger._singleton.p(String(message));
  }

  static stackTrace(trace: unknown): void {
    Logger._singleton.pStackTrace(trace);
  }
}
