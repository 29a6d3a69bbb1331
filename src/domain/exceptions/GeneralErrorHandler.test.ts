import { HttpClient } from '../../data/api/HttpClient';
import { HttpClientError } from '../../data/api/HttpClientError';
import { closedPort, RecordingServer, type Reply } from '../../data/api/RecordingServer.testkit';
import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import { JsonDecodeError } from '../../data/model/codec/JsonDecodeError';
import { ConnectivityNode } from '../../platform/node/ConnectivityNode';
import { HttpEngineNode } from '../../platform/node/HttpEngineNode';
import { AppLocalization } from '../../ui/base/AppLocalization';
import { GeneralErrorHandler } from './GeneralErrorHandler';

const NO_NET_TITLE = 'No Internet Connection';
const NO_NET_MESSAGE = "It looks like there's a problem with your internet connection. Please try again.";
const engine = new HttpEngineNode();

function status(code: number, body: string, type = 'text/html'): Reply {
  return (_req, res) => {
    res.statusCode = code;
    res.setHeader('Content-Type', type);
    res.end(body);
  };
}

describe('GeneralErrorHandler with real transport failures', () => {
  let server: RecordingServer;
  const connectivity = new ConnectivityNode();
  const handler = new GeneralErrorHandler(connectivity);

  beforeAll(async () => {
    server = await new RecordingServer().start();
  });
  afterAll(() => server.close());
  afterEach(() => {
    connectivity.online = true;
    AppLocalization.install(null);
  });

  async function mapped(reply: Reply, timeoutMs = 2000): Promise<unknown> {
    server.reply = reply;
    const client = new HttpClient({ engine, baseUrl: server.url, timeoutMs });
    try {
      await client.get('app_prt_event/full_agenda/event_id/1');
    } catch (error) {
      expect(error).toBeInstanceOf(HttpClientError);
      return handler.handle(error);
    }
    throw new Error('expected a failure');
  }

  it.each<[string, Reply, number, Partial<ApiExceptionDto>]>([
    ['500 with an HTML body', status(500, '<html>Internal error</html>'), 2000, { error: 1, errorMessage: 'Something went wrong', title: null }],
    ['500 with an empty body', status(500, ''), 2000, { error: 1, errorMessage: 'Something went wrong' }],
    [
      '500 with an error envelope',
      status(500, '{"error":2,"errorMessage":"Server down","title":"Sorry","errorData":{"k":[1]}}', 'application/json'),
      2000,
      { error: 2, errorMessage: 'Server down', title: 'Sorry', errorData: { k: [1] } },
    ],
    ['403 with a JSON object that is no envelope', status(403, '{"other":true}'), 2000, { error: null, errorMessage: null, title: null }],
    ['500 with an envelope whose error is a string', status(500, '{"error":"1","errorMessage":"x"}'), 2000, { error: 1, errorMessage: 'Something went wrong' }],
    ['500 with a JSON array', status(500, '[{"error":1}]'), 2000, { error: 1, errorMessage: 'Something went wrong' }],
    ['a time-out', (_req, res) => setTimeout(() => res.end('{}'), 500), 100, { error: 1, errorMessage: 'Something went wrong' }],
    ['a dropped connection', (req) => req.socket.destroy(), 2000, { error: 1, errorMessage: 'Something went wrong' }],
  ])('%s', async (_name, reply, timeoutMs, expected) => {
    const error = await mapped(reply, timeoutMs);
    expect(error).toBeInstanceOf(ApiExceptionDto);
    expect(error).toMatchObject({ ...expected, suppressDialog: false });
  });

  it('maps a refused connection to the no-connection error, with fallbacks or the event labels', async () => {
    const client = new HttpClient({ engine, baseUrl: `http://127.0.0.1:${await closedPort()}/` });
    const failure = await client.get('x').catch((e: unknown) => e);

    expect(handler.handle(failure)).toMatchObject({ error: 1, title: NO_NET_TITLE, errorMessage: NO_NET_MESSAGE, errorData: null });

    AppLocalization.install({
      labels: { v7_internet_connection_title: 'Pas de connexion', v7_internet_connection_message: 'Vérifiez le réseau' },
      currentLanguage: 'fr',
    });
    expect(handler.handle(failure)).toMatchObject({ error: 1, title: 'Pas de connexion', errorMessage: 'Vérifiez le réseau' });
  });

  it('reports no connection for a failure without response while the device is offline', async () => {
    connectivity.online = false;
    expect(await mapped((req) => req.socket.destroy())).toMatchObject({ error: 1, title: NO_NET_TITLE });
    // A server that answered is no network problem.
    expect(await mapped(status(500, '<html/>'))).toMatchObject({ errorMessage: 'Something went wrong', title: null });
  });

  it('maps a cancelled request to "Something went wrong"', async () => {
    server.reply = (_req, res) => res.write('x');
    const controller = new AbortController();
    const client = new HttpClient({ engine, baseUrl: server.url });
    const failure = await client.getBytes('f', { signal: controller.signal, onReceiveProgress: () => controller.abort() }).catch((e: unknown) => e);
    expect(handler.handle(failure)).toMatchObject({ error: 1, errorMessage: 'Something went wrong' });
  });

  it('passes every other error through unchanged', () => {
    const api = new ApiExceptionDto({ error: 3, errorMessage: 'x' });
    const decoding = new JsonDecodeError('expected an integer');
    const bug = new TypeError('undefined is not a function');
    for (const error of [api, decoding, bug, 'text']) expect(handler.handle(error, 'stack')).toBe(error);
  });
});
