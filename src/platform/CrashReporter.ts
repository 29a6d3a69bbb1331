/** Crash reports: non-fatal errors with their stack, and errors the UI framework reports. */
export interface CrashReporter {
  recordError(error: unknown, stackTrace?: unknown): void;
  recordFrameworkError(error: unknown, stackTrace?: unknown): void;
}

/** An `Error` for any thrown value, carrying the given stack trace when there is one. */
export function asReportableError(error: unknown, stackTrace?: unknown): Error {
  const err = error instanceof Error ? error : new Error(String(error));
  if (typeof stackTrace === 'string' && stackTrace.length > 0 && stackTrace !== err.stack) {
    const copy = new Error(err.message);
    copy.name = err.name;
    copy.stack = stackTrace;
    return copy;
  }
  return err;
}
