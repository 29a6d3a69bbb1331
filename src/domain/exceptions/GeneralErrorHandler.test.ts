/*
 * Sends real requests to a local development server, makes the server fail in a chosen way, and
 * checks what GeneralErrorHandler turns the failure into. A response holding a JSON object of the
 * right shape keeps its own fields, other failed exchanges become a general message, and a lost
 * network becomes the no-connection error. The tests share the server, the handler and the
 * connectivity object, so faults, online state and labels are reset after each one.
 */
import { HttpClient } from '../../data/api/HttpClient';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { DevServerControls } from '../../../devserver/DevServerControls';
import { CONGRESS } from '../../../devserver/data/EventDef';
import { AuthInterceptor } from '../../data/api/AuthInterceptor';
import { EventsService } from '../../data/api/EventsService';
import { ZorvikProd } from '../../envs/ZorvikProd';
import { AppErrorHandlerExt } from './AppErrorHandlerExt';
import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import { JsonDecodeError } from '../../data/model/codec/JsonDecodeError';
import { ConnectivityNode } from '../../platform/node/ConnectivityNode';
import { HttpEngineNode } from '../../platform/node/HttpEngineNode';
import { AppLocalization } from '../../utils/AppLocalization';
import { GeneralErrorHandler } from './GeneralErrorHandler';

const NO_NET_TITLE = 'No Internet Connection';
const NO_NET_MESSAGE = "It looks like there's a problem with your internet connection. Please try again.";
const engine = new HttpEngineNode();

describe('GeneralErrorHandler on failures of real requests to the local event server', () => {
  let server: DevServer;
  const connectivity = new ConnectivityNode();
  const handler = new GeneralErrorHandler(connectivity);
  const config = new ZorvikProd().apiEnv;
  // Builds a service per call, so a test can choose its own server and time-out. The interceptor
  // gets an empty token, on which the row for the server's own error relies: without any fault the
  // server answers that the session has expired.
  const events = (baseUrl: string, timeoutMs = 5000) =>
    new EventsService(
      new HttpClient({
        engine,
        baseUrl,
        timeoutMs,
        interceptors: [new AuthInterceptor({ getToken: async () => '' }, false)],
      }),
      config,
    );

  beforeAll(async () => {
    server = await startDevServer({ host: '127.0.0.1' });
  });
  afterAll(() => server.close());
  // Without this reset, an offline state, a standing fault or the French labels would carry over
  // into the next test.
  afterEach(() => {
    connectivity.online = true;
    server.controls.clearFaults();
    AppLocalization.install(null);
  });

  /** The agenda call with the handler applied, as an interactor makes it. */
  async function mapped(timeoutMs?: number, baseUrl = server.url): Promise<unknown> {
    const call = AppErrorHandlerExt.handlerErrorOn(
      events(baseUrl, timeoutMs).getFullAgenda(CONGRESS.id, 'en'),
      handler,
    );
    // Turns the expected rejection into a plain value. Both callbacks go to one then, so the error
    // thrown on an unexpected success is not caught by the second callback and fails the test.
    return call.then(
      () => {
        throw new Error('expected a failure');
      },
      (error: unknown) => error,
    );
  }

  // Each row gives a name, the fault, a time-out and the fields expected. An undefined time-out
  // falls back to the 5000 ms default of events. In the time-out row the server waits 1000 ms and
  // the client gives up after 100.
  it.each<[string, (c: DevServerControls) => void, number | undefined, Partial<ApiExceptionDto>]>([
    [
      '500 with an HTML body',
      (c) => c.answer500(),
      undefined,
      { error: 1, errorMessage: 'Something went wrong', title: null, errorData: null },
    ],
    [
      '500 with an empty body',
      (c) => c.answerStatus(500, { body: '' }),
      undefined,
      { error: 1, errorMessage: 'Something went wrong' },
    ],
    [
      '500 with an error envelope',
      (c) =>
        c.answerStatus(500, { body: '{"error":2,"errorMessage":"Server down","title":"Sorry","errorData":{"k":[1]}}' }),
      undefined,
      { error: 2, errorMessage: 'Server down', title: 'Sorry', errorData: { k: [1] } },
    ],
    [
      '403 with a JSON object that is no envelope',
      (c) => c.answerStatus(403, { body: '{"other":true}' }),
      undefined,
      { error: null, errorMessage: null, title: null },
    ],
    [
      '500 with an envelope whose error is a string',
      (c) => c.answerStatus(500, { body: '{"error":"1","errorMessage":"x"}' }),
      undefined,
      { error: 1, errorMessage: 'Something went wrong' },
    ],
    [
      '500 with a JSON array',
      (c) => c.answerStatus(500, { body: '[{"error":1}]' }),
      undefined,
      { error: 1, errorMessage: 'Something went wrong' },
    ],
    ['a time-out', (c) => c.delay(1000), 100, { error: 1, errorMessage: 'Something went wrong' }],
    ['a dropped connection', (c) => c.dropConnection(), undefined, { error: 1, errorMessage: 'Something went wrong' }],
    ["the server's own error (no valid token)", () => undefined, undefined, { error: 2, title: 'Session expired' }],
  ])('%s', async (_name, fault, timeoutMs, expected) => {
    // The fault has to be set before the request goes out.
    fault(server.controls);
    const error = await mapped(timeoutMs);
    expect(error).toBeInstanceOf(ApiExceptionDto);
    // Compares only the fields a row lists, plus suppressDialog, which must be false in each case.
    expect(error).toMatchObject({ ...expected, suppressDialog: false });
  });

  it('passes the decoding failure of a garbage body through unchanged', async () => {
    server.controls.answerGarbage();
    expect(await mapped()).toBeInstanceOf(JsonDecodeError);
  });

  it('maps a stopped server to the no-connection error, with fallbacks or the event labels', async () => {
    // A second server is started and closed to get a URL where nothing listens, which leaves the
    // shared server running for the other tests.
    const stopped = await startDevServer({ host: '127.0.0.1' });
    await stopped.close();

    expect(await mapped(undefined, stopped.url)).toMatchObject({
      error: 1,
      title: NO_NET_TITLE,
      errorMessage: NO_NET_MESSAGE,
      errorData: null,
    });

    // Installed labels replace the built-in English texts, so the same failure is now reported in
    // French.
    AppLocalization.install({
      labels: {
        v7_internet_connection_title: 'Pas de connexion',
        v7_internet_connection_message: 'Vérifiez le réseau',
      },
      currentLanguage: 'fr',
    });
    expect(await mapped(undefined, stopped.url)).toMatchObject({
      error: 1,
      title: 'Pas de connexion',
      errorMessage: 'Vérifiez le réseau',
    });
  });

  it('reports no connection for a failure without response while the device is offline', async () => {
    connectivity.online = false;
    // The same dropped connection gives the general message in the table above, where the device
    // is online. It is limited to one request, so the next one meets its own fault.
    server.controls.dropConnection({ times: 1 });
    expect(await mapped()).toMatchObject({ error: 1, title: NO_NET_TITLE, errorMessage: NO_NET_MESSAGE });
    // A server that answered is no network problem.
    server.controls.answer500({ times: 1 });
    expect(await mapped()).toMatchObject({ errorMessage: 'Something went wrong', title: null });
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('maps a cancelled request to "Something went wrong" while %s', async (_name, online) => {
    connectivity.online = online;
    const controller = new AbortController();
    const client = new HttpClient({ engine, baseUrl: server.url });
    const pending = client.getBytes('app_prt_event/qrcode/event_id/1', { signal: controller.signal });
    // Aborts while the request is still pending. The catch below turns the rejection into a value
    // that goes straight to the handler.
    controller.abort();
    expect(handler.handle(await pending.catch((e: unknown) => e))).toMatchObject({
      error: 1,
      errorMessage: 'Something went wrong',
    });
  });

  it('passes every other error through unchanged', () => {
    const api = new ApiExceptionDto({ error: 3, errorMessage: 'x' });
    const decoding = new JsonDecodeError('expected an integer');
    const bug = new TypeError('undefined is not a function');
    // toBe demands the same object back, so nothing is wrapped or copied, not even a thrown
    // string.
    for (const error of [api, decoding, bug, 'text']) expect(handler.handle(error, 'stack')).toBe(error);
  });
});
