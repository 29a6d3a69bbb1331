import { Logger } from '../../utils/Logger';

/** Turns a failure into the error that callers report: an `ApiExceptionDto`, or the failure itself. */
export abstract class ErrorHandler {
  abstract handle(error: unknown, stackTrace?: unknown): unknown;

  /** The future's value, or null (logged) when it fails. */
  static async tryToGet<T>(future: Promise<T>): Promise<T | null> {
    try {
      return await future;
    } catch (error) {
      ErrorHandler.log(error);
      return null;
    }
  }

  /** The function's result, or null (logged) when it throws. */
  static tryToGetSync<T>(fn: () => T): T | null {
    try {
      return fn();
    } catch (error) {
      ErrorHandler.log(error);
      return null;
    }
  }

  private static log(error: unknown): void {
    Logger.print(String(error));
    Logger.stackTrace(error);
  }
}
