/*
 * Runs a local HTTP server for tests. `start` binds it, each request is stored in `requests` once
 * its body has arrived in full, and `reply` then answers it. The handler looks `reply` up per
 * request, so a test may swap it between requests. `close` shuts the server down, and `closedPort`
 * serves tests that need a port with no listener.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: Buffer;
}

export type Reply = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

/** A plain HTTP server on 127.0.0.1 that records every request and answers through `reply`. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  reply: Reply = (_req, res) => res.end('{}');
  private server?: http.Server;
  port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const headers: [string, string][] = [];
        // Node gives rawHeaders as one flat list of name, value, name, value, hence the step of 2;
        // a repeated header stays as separate pairs.
        for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
        this.requests.push({ method: req.method ?? '', url: req.url ?? '', headers, body });
        this.reply(req, res, body);
      });
    });
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  header(request: RecordedRequest, name: string): string | undefined {
    return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  }

  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request recorded');
    return request;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Open keep-alive connections would otherwise hold up the `close` callback awaited next.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
