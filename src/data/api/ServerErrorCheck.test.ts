/*
 * Pins down which bodies `checkApiResponseOnError` lets through, which become an `ApiExceptionDto`
 * and which fail to decode. `check` wraps each body in a response with status 200, so the outcome
 * depends on the text alone.
 */
import { ApiExceptionDto } from '../model/ApiExceptionDto';
import { JsonDecodeError } from '../model/codec/JsonDecodeError';
import { HttpResponse } from './HttpResponse';
import { ServerErrorCheck } from './ServerErrorCheck';

const check = (body: string) =>
  ServerErrorCheck.checkApiResponseOnError(Promise.resolve(new HttpResponse(200, {}, body, 'u')));

describe('checkApiResponseOnError', () => {
  // A match needs 1, 2 or 3 right after the colon and a comma right after the digit, so 0, 4, 10,
  // a quoted digit, a space or a closing brace each miss it.
  it.each([
    ['{"error":0,"data":[]}'],
    ['{"data":null,"error":1}'],
    ['{"error": 1,"errorMessage":"x"}'],
    ['{"error" :1,"errorMessage":"x"}'],
    ['{"error":10,"errorMessage":"x"}'],
    ['{"error":4,"errorMessage":"x"}'],
    ['{"error":"1","errorMessage":"x"}'],
    ['{"error_":1,"x":1}'],
    ['not json at all'],
  ])('passes %s unchanged', async (body) => {
    const response = await check(body);
    expect(response.data).toBe(body);
  });

  // The pattern matches at any depth, but the envelope is read from the top level: in the last row
  // the nested `"error":2,` triggers the failure, and the top-level fields come out null.
  it.each<[string, Partial<ApiExceptionDto>]>([
    [
      '{"error":1,"errorMessage":"Wrong access code","title":"Login"}',
      { error: 1, errorMessage: 'Wrong access code', title: 'Login' },
    ],
    ['{"errorMessage":"Expired","error":3,"title":null}', { error: 3, errorMessage: 'Expired' }],
    ['{"data":{"items":[{"id":5,"error":2,"x":0}]}}', { error: null, errorMessage: null }],
  ])('fails %s with the envelope of the whole body', async (body, expected) => {
    const failure = await check(body).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiExceptionDto);
    expect(failure).toMatchObject({ ...expected, suppressDialog: false });
  });

  // Each body matches the pattern and then breaks on the way to an envelope.
  it.each([['{"error":1,'], ['[{"error":1,"x":2}]'], ['{"error":2,"errorData":"not a map"}']])(
    'fails %s with a decoding failure, not an API error',
    async (body) => {
      const failure = await check(body).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(JsonDecodeError);
    },
  );

  it('passes a value that is no HTTP response', async () => {
    expect(await ServerErrorCheck.checkApiResponseOnError(Promise.resolve('{"error":1,"x":1}'))).toBe(
      '{"error":1,"x":1}',
    );
  });
});
