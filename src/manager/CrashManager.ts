import type { CrashReporter } from '../platform/CrashReporter';

/** The container's crash-report service. */
export class CrashManager {
  constructor(private readonly reporter: CrashReporter) {}

  /** A non-fatal error with its stack trace. */
  recordError(error: unknown, stackTrace?: unknown): void {
    this.reporter.recordError(error, stackTrace);
  }

  /** An error that the UI framework reported. */
  recordFrameworkError(error: unknown, stackTrace?: unknown): void {
    this.reporter.recordFrameworkError(error, stackTrace);
  }
}
