/*
 * Turns the text of an HTTP response into a typed record: the body is parsed, required to be a
 * JSON object and handed to the decoder's `fromJson`. `checked` and `unchecked` both await the
 * response and end in `decode`; they differ in whether a server error envelope becomes a failure
 * first.
 */
import { JsonDecodeError, jsonTypeName } from '../model/codec/JsonDecodeError';
import { isJsonObject } from '../model/codec/JsonKindDecoder';
import { parseStrictJson } from '../model/codec/StrictJson';
import { ServerErrorCheck } from './ServerErrorCheck';
import type { HttpResponse } from './HttpResponse';

export interface JsonDecoder<T> {
  fromJson(json: unknown): T;
}

/** Reads a response body as one JSON object into a record. */
export class ResponseDecoder {
  static decode<T>(response: HttpResponse<string | Uint8Array>, decoder: JsonDecoder<T>): T {
    const text = response.bodyText();
    // Only null counts as a missing body; an empty text goes on to the parser.
    if (text === null) throw new JsonDecodeError('the response has no body');
    const json = parseStrictJson(text);
    if (!isJsonObject(json)) throw new JsonDecodeError(`expected a JSON object, got ${jsonTypeName(json)}`);
    return decoder.fromJson(json);
  }

  /** The server-error test first, then the decoding. */
  static async checked<T>(future: Promise<HttpResponse>, decoder: JsonDecoder<T>): Promise<T> {
    return ResponseDecoder.decode(await ServerErrorCheck.checkApiResponseOnError(future), decoder);
  }

  static async unchecked<T>(future: Promise<HttpResponse>, decoder: JsonDecoder<T>): Promise<T> {
    return ResponseDecoder.decode(await future, decoder);
  }
}
