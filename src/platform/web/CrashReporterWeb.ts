/*
 * Turns whatever was thrown into a reportable error, then logs its text followed by its stack
 * trace. Both public methods go through the same private one and differ only in the prefix that
 * marks their log line.
 */
import { Logger } from '../../utils/Logger';
import { asReportableError, type CrashReporter } from '../CrashReporter';

/** The web preview has no crash service: reports go to the log. */
export class CrashReporterWeb implements CrashReporter {
  recordError(error: unknown, stackTrace?: unknown): void {
    this.log('Crash: non-fatal', error, stackTrace);
  }

  recordFrameworkError(error: unknown, stackTrace?: unknown): void {
    this.log('Crash: framework', error, stackTrace);
  }

  private log(kind: string, error: unknown, stackTrace: unknown): void {
    const err = asReportableError(error, stackTrace);
    Logger.print(`${kind}: ${String(err)}`);
    Logger.stackTrace(err);
  }
}
