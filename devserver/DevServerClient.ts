/*
 * Sends single requests to a local event server and hands back each answer as it came, whatever
 * its status. Every call ends in `send()`; `authed()` adds the token held by the instance, and
 * `json()` and `postJson()` parse the text on top of that. Only `login()` sets the token, so
 * authenticated calls made before it carry an empty key.
 */
import { request } from 'node:http';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export const TAIL = 'app_version/7/device/some_device';

/** A plain HTTP client for tests and scripts that talk to the local event server. */
export class DevServerClient {
  token = '';

  constructor(readonly baseUrl: string) {}

  send(path: string, options: SendOptions = {}): Promise<RawAnswer> {
    const url = new URL(path, this.baseUrl);
    const body = options.body === undefined ? undefined : Buffer.from(options.body);
    const headers: Record<string, string> = { ...options.headers };
    // Counted on the Buffer, so in bytes: "é" gives 2. An empty string body still gets a length of
    // 0.
    if (body) headers['Content-Length'] = String(body.length);
    return new Promise((resolve, reject) => {
      // `agent: false` gives each request its own connection, so a socket that the server
      // destroyed is not reused by the next call.
      const req = request(url, { method: options.method ?? 'GET', headers, agent: false }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(parts).toString('utf8') }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  /** A request with the current token in "X-vex-authkey". */
  authed(path: string, options: SendOptions = {}): Promise<RawAnswer> {
    // Headers passed by the caller come last and can replace the token.
    return this.send(path, { ...options, headers: { 'X-vex-authkey': this.token, ...options.headers } });
  }

  async json(path: string, options: SendOptions = {}): Promise<Record<string, any>> {
    // The status is ignored here; a body that is not JSON rejects the promise.
    return JSON.parse((await this.authed(path, options)).text);
  }

  postJson(path: string, value: unknown): Promise<Record<string, any>> {
    return this.json(path, {
      method: 'POST',
      body: JSON.stringify(value),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }

  loginRequest(code: string, deviceInfo: object = { app_name: 'pellora' }): Promise<RawAnswer> {
    return this.send(`app_prt/auth/${TAIL}`, {
      headers: { 'X-vex-code': code, 'X-vex-device-info': JSON.stringify(deviceInfo) },
    });
  }

  /** Signs in with a code and keeps the token; fails when the server refuses. */
  async login(code: string, deviceInfo?: object): Promise<string> {
    const answer = JSON.parse((await this.loginRequest(code, deviceInfo)).text);
    // Throws before the assignment, so a refused login leaves the earlier token in place.
    if (answer.error !== 0) throw new Error(`login refused: ${answer.errorMessage}`);
    this.token = answer.data.key;
    return this.token;
  }

  /** Path of an "app_prt_event" read. */
  static eventPath(op: string, eventId: number, lang: string): string {
    return `app_prt_event/${op}/event_id/${eventId}/${TAIL}/lg/${lang}`;
  }

  static modulePath(shortName: string, eventId: number, lang: string): string {
    return `app_prt_event/get_module/short_name/${shortName}/event_id/${eventId}/${TAIL}/lg/${lang}`;
  }
}
