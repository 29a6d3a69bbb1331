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
