import { DevServerClient } from '../DevServerClient';
import { startDevServer, type DevServer } from '../server';

/**
 * Starts the server on a free port before the file's tests, hands it and a client on it to `use`, and closes it
 * after them. With `signIn`, each test starts on reset demo data with the client signed in by that code.
 */
export function withDevServer(
  use: (server: DevServer, client: DevServerClient) => void,
  options: { signIn?: string } = {},
): void {
  let server: DevServer | undefined;
  let client: DevServerClient | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    client = new DevServerClient(server.url);
    use(server, client);
  });
  afterAll(() => server?.close());
  const code = options.signIn;
  if (code !== undefined) {
    beforeEach(async () => {
      server!.controls.reset();
      await client!.login(code);
    });
  }
}
