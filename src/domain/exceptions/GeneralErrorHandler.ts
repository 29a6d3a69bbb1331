/*
 * Turns a failed HTTP call into an `ApiExceptionDto` with a message to show. `handle` lets foreign
 * errors through, then tests for a lost connection, then tries the error body the server sent, and
 * ends with a fixed text. The order counts: a connection failure is answered before a body is
 * read.
 */
import { HttpClientError } from '../../data/api/HttpClientError';
import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import { isJsonObject } from '../../data/model/codec/JsonKindDecoder';
import { parseStrictJson } from '../../data/model/codec/StrictJson';
import type { Connectivity } from '../../platform/Connectivity';
import { AppLocalization } from '../../utils/AppLocalization';
import { Logger } from '../../utils/Logger';
import { ErrorHandler } from './ErrorHandler';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Maps transport failures of the HTTP client to `ApiExceptionDto`; every other error passes unchanged. */
export class GeneralErrorHandler extends ErrorHandler {
  constructor(private readonly connectivity: Connectivity) {
    super();
  }

  override handle(error: unknown, stackTrace?: unknown): unknown {
    if (stackTrace !== undefined && stackTrace !== null) Logger.stackTrace(stackTrace);
    if (!(error instanceof HttpClientError)) return error;
    // Offline, a failure without an answer is taken for a socket failure; a cancel is the caller's own.
    if (error.kind === 'connection' || (!error.response && error.kind !== 'cancel' && this.connectivity.isOffline())) {
      return GeneralErrorHandler.noConnection();
    }
    const decoded = GeneralErrorHandler.decodeBody(error);
    if (decoded) return decoded;
    return new ApiExceptionDto({ error: 1, errorMessage: SOMETHING_WENT_WRONG });
  }

  static noConnection(): ApiExceptionDto {
    return new ApiExceptionDto({
      error: 1,
      errorMessage: AppLocalization._t('v7_internet_connection_message'),
      title: AppLocalization._t('v7_internet_connection_title'),
    });
  }

  /**
   * Null means that the body gives no usable error: no response, no text, malformed JSON, or JSON
   * that is not an object, such as `[1]`. The catch also covers a throw from `fromJson`, so a bad
   * body leads `handle` to its fixed text instead of raising a second error.
   */
  private static decodeBody(error: HttpClientError): ApiExceptionDto | null {
    try {
      const text = error.response?.bodyText();
      if (text === null || text === undefined) return null;
      const json = parseStrictJson(text);
      if (!isJsonObject(json)) return null;
      return ApiExceptionDto.fromJson(json);
    } catch {
      return null;
    }
  }
}
