import { HttpResponse } from '../../data/api/HttpResponse';
import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import { JsonDecodeError, jsonTypeName } from '../../data/model/codec/JsonDecodeError';
import { isJsonObject } from '../../data/model/codec/JsonKindDecoder';
import { parseStrictJson } from '../../data/model/codec/StrictJson';
import type { ErrorHandler } from './ErrorHandler';

// "error" in its quotes, a colon, the digit 1, 2 or 3 and a comma, with no spaces.
const SERVER_ERROR = /"error":[123],/;

/** Operations on futures of responses and records. */
export class AppErrorHandlerExt {
  /** Fails with the `ApiExceptionDto` of the body when the body reports a server error. */
  static async checkApiResponseOnError<T>(future: Promise<T>): Promise<T> {
    const value = await future;
    if (!(value instanceof HttpResponse)) return value;
    const text = value.bodyText();
    if (text === null || !SERVER_ERROR.test(text)) return value;
    const json = parseStrictJson(text);
    if (!isJsonObject(json)) throw new JsonDecodeError(`expected a JSON object, got ${jsonTypeName(json)}`);
    throw ApiExceptionDto.fromJson(json);
  }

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
