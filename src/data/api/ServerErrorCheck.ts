import { ApiExceptionDto } from '../model/ApiExceptionDto';
import { JsonDecodeError, jsonTypeName } from '../model/codec/JsonDecodeError';
import { isJsonObject } from '../model/codec/JsonKindDecoder';
import { parseStrictJson } from '../model/codec/StrictJson';
import { HttpResponse } from './HttpResponse';

// "error" in its quotes, a colon, the digit 1, 2 or 3 and a comma, with no spaces.
const SERVER_ERROR = /"error":[123],/;

/** The check of a response body for the server's error envelope. */
export class ServerErrorCheck {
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
}
