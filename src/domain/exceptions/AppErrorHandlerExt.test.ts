/*
 * Checks the helpers that reroute failed promises: mapping through an error handler, resuming with
 * a fallback, and giving null after logging. The first group uses a real GeneralErrorHandler, and
 * the second swaps the global logger for one that records its calls.
 */
import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import { ConnectivityNode } from '../../platform/node/ConnectivityNode';
import { Logger, type AppLogger } from '../../utils/Logger';
import { AppErrorHandlerExt } from './AppErrorHandlerExt';
import { ErrorHandler } from './ErrorHandler';
import { GeneralErrorHandler } from './GeneralErrorHandler';
import { HttpClientError } from '../../data/api/HttpClientError';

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
    // The result must be the fallback object itself, not a copy, because SyncInteractor recognises
    // an API error by identity. An empty message ends up as null, just like a missing one.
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
  // The logger is global, so the one installed before is kept and put back after this group.
  const previous = Logger.installed;
  beforeEach(() => {
    // Emptied in place, because the recorder and the tests share this one array.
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
    // Each failure logs its text first and its trace second, for the promise and the function
    // alike.
    expect(lines).toEqual(['p:Error: gone', 'trace', 'p:Error: bad', 'trace']);
  });

  it('yield the value when there is no failure', async () => {
    expect(await ErrorHandler.tryToGet(Promise.resolve(3))).toBe(3);
    expect(ErrorHandler.tryToGetSync(() => 'v')).toBe('v');
    expect(lines).toEqual([]);
  });
});
