/*
 * Records errors in Crashlytics after asReportableError has put them in a form it accepts.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import { asReportableError, type CrashReporter } from '../CrashReporter';

export class CrashReporterDevice implements CrashReporter {
  recordError(error: unknown, stackTrace?: unknown): void {
    recordError(getCrashlytics(), asReportableError(error, stackTrace));
  }

  /**
   * The name 'FrameworkError' sets these reports apart from those of recordError.
   */
  recordFrameworkError(error: unknown, stackTrace?: unknown): void {
    recordError(getCrashlytics(), asReportableError(error, stackTrace), 'FrameworkError');
  }
}
