import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import type { ErrorHandler } from './ErrorHandler';

/** Operations on futures of records: failures through the error handler, API errors to a fallback. */
export class AppErrorHandlerExt {
  /** A failure becomes `handler.handle(error)`; a value passes unchanged. */
  static async handlerErrorOn<T>(future: Promise<T>, handler: ErrorHandler): Promise<T> {
    try {
      return await future;
    } catch (error) {
      throw handler.handle(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** An `ApiExceptionDto` failure gives `fallback`, carrying the error's message; other failures pass on. */
  static async onApiErrorResume<T extends ApiExceptionDto>(future: Promise<T>, fallback: T): Promise<T> {
    try {
      return await future;
    } catch (error) {
      if (!(error instanceof ApiExceptionDto)) throw error;
      try {
        fallback.errorMessage = error.getErrorMessage();
      } catch {
        // The fallback goes on without the message.
      }
      return fallback;
    }
  }
}
