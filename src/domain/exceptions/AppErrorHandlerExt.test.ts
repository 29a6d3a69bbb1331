import { HttpResponse } from '../../data/api/HttpResponse';
import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import { JsonDecodeError } from '../../data/model/codec/JsonDecodeError';
import { ConnectivityNode } from '../../platform/node/ConnectivityNode';
import { Logger, type AppLogger } from '../../utils/Logger';
import { AppErrorHandlerExt } from './AppErrorHandlerExt';
import { ErrorHandler } from './ErrorHandler';
import { GeneralErrorHandler } from './GeneralErrorHandler';
import { HttpClientError } from '../../data/api/HttpClientError';

const check = (body: string) =>
  AppErrorHandlerExt.checkApiResponseOnError(Promise.resolve(new HttpResponse(200, {}, body, 'u')));

describe('checkApiResponseOnError', () => {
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

  it.each([['{"error":1,'], ['[{"error":1,"x":2}]'], ['{"error":2,"errorData":"not a map"}']])(
    'fails %s with a decoding failure, not an API error',
    async (body) => {
      const failure = await check(body).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(JsonDecodeError);
    },
  );

  it('passes a value that is no HTTP response', async () => {
    expect(await AppErrorHandlerExt.checkApiResponseOnError(Promise.resolve('{"error":1,"x":1}'))).toBe(
      '{"error":1,"x":1}',
    );
  });
});

describe('handlerErrorOn and onApiErrorResume', () => {
  const handler = new GeneralErrorHandler(new ConnectivityNode());

  it('maps a failure through the handler and passes a value', async () => {
    const failed = AppErrorHandlerExt.handlerErrorOn(Promise.reject(new HttpClientError('timeout', 't', 'u')), handler);
    await expect(failed).rejects.toMatchObject({ error: 1, errorMessage: 'Something went wrong' });
    expect(await AppErrorHandlerExt.handlerErrorOn(Promise.resolve(5), handler)).toBe(5);
  });

  it.each([
    ['a message', 'Closed', 'Closed'],
    ['an empty message', '', null],
    ['no message', undefined, null],
  ])('resumes with the fallback carrying %s', async (_name, message, expected) => {
    const fallback = new ApiExceptionDto({ error: 1 });
    const result = await AppErrorHandlerExt.onApiErrorResume(
      Promise.reject(new ApiExceptionDto({ error: 2, errorMessage: message })),
      fallback,
    );
    expect(result).toBe(fallback);
    expect(result.errorMessage).toBe(expected);
  });

  it('lets other failures of onApiErrorResume through', async () => {
    const bug = new TypeError('boom');
    await expect(AppErrorHandlerExt.onApiErrorResume(Promise.reject(bug), new ApiExceptionDto())).rejects.toBe(bug);
  });
});

describe('try wrappers', () => {
  const lines: string[] = [];
  const recorder: AppLogger = { p: (m) => lines.push(`p:${m}`), pStackTrace: () => lines.push('trace') };
  const previous = Logger.installed;
  beforeEach(() => {
    lines.length = 0;
    Logger.install(recorder);
  });
  afterAll(() => Logger.install(previous));

  it('yield null and log the error and its trace', async () => {
    expect(await ErrorHandler.tryToGet(Promise.reject(new Error('gone')))).toBeNull();
    expect(
      ErrorHandler.tryToGetSync(() => {
        throw new Error('bad');
      }),
    ).toBeNull();
    expect(lines).toEqual(['p:Error: gone', 'trace', 'p:Error: bad', 'trace']);
  });

  it('yield the value when there is no failure', async () => {
    expect(await ErrorHandler.tryToGet(Promise.resolve(3))).toBe(3);
    expect(ErrorHandler.tryToGetSync(() => 'v')).toBe('v');
    expect(lines).toEqual([]);
  });
});
