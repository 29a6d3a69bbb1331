/*
 * Keeps reported errors in memory in the order they arrive; both methods fill the same list, and
 * `kind` tells which one was called.
 */
import type { CrashReporter } from '../CrashReporter';

export interface CrashRecord {
  kind: 'error' | 'framework';
  error: unknown;
  stackTrace?: unknown;
}

export class CrashReporterNode implements CrashReporter {
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, stackTrace?: unknown): void {
    this.records.push({ kind: 'error', error, stackTrace });
  }

  recordFrameworkError(error: unknown, stackTrace?: unknown): void {
    this.records.push({ kind: 'framework', error, stackTrace });
  }
}
