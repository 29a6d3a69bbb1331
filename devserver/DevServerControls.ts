import type { DemoState } from './DemoState';

export type FaultKind = 'delay' | 'status' | 'garbage' | 'drop';

/** Which requests a fault applies to; all of them when nothing is given. */
export interface FaultMatch {
  /** A part of the request path (without leading slash, query included), or a pattern. */
  path?: string | RegExp;
  method?: string;
  /** How many matching requests it applies to; unlimited when not given. */
  times?: number;
}

export interface Fault {
  id: number;
  kind: FaultKind;
  path?: string | RegExp;
  method?: string;
  remaining: number | null;
  ms?: number;
  status?: number;
  body?: string;
}

export interface LoggedRequest {
  method: string;
  /** Path without leading slash, query included. */
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface FaultDecision {
  delayMs: number;
  fault?: Fault;
}

const MAX_LOGGED = 5000;

export const GARBAGE_BODY = '<html><body>Bad gateway</body></html>\u0000{"data":[';
const DEFAULT_500_BODY =
  '<html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** Test controls: faults to inject, the request log, and a reset of the whole state. */
export class DevServerControls {
  private list: Fault[] = [];
  private log: LoggedRequest[] = [];
  private nextId = 1;

  constructor(readonly state: DemoState) {}

  /** Holds matching answers back for ms milliseconds. */
  delay(ms: number, match: FaultMatch = {}): number {
    return this.add({ kind: 'delay', ms }, match);
  }

  /** Answers matching requests with a status (500 unless given) and an HTML body, or the body given. */
  answerStatus(status = 500, match: FaultMatch & { body?: string } = {}): number {
    return this.add({ kind: 'status', status, body: match.body ?? DEFAULT_500_BODY }, match);
  }

  answer500(match: FaultMatch = {}): number {
    return this.answerStatus(500, match);
  }

  /** Answers matching requests with status 200 and a body that is not JSON. */
  answerGarbage(match: FaultMatch = {}): number {
    return this.add({ kind: 'garbage' }, match);
  }

  /** Destroys the socket of matching requests without an answer. */
  dropConnection(match: FaultMatch = {}): number {
    return this.add({ kind: 'drop' }, match);
  }

  removeFault(id: number): void {
    this.list = this.list.filter((f) => f.id !== id);
  }

  clearFaults(): void {
    this.list = [];
  }

  faults(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  requests(): LoggedRequest[] {
    return this.log.map((r) => ({ ...r, headers: { ...r.headers } }));
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Back to a fresh start: demo data, no sign-ins, no faults, an empty log. */
  reset(): void {
    this.state.reset();
    this.clearFaults();
    this.clearRequests();
  }

  /** A ticket as the stand-in ECAS sign-on hands it out; good for one successful login. */
  issueEcasTicket(): string {
    return this.state.issueEcasTicket();
  }

  record(entry: Omit<LoggedRequest, 'at'>): void {
    this.log.push({ ...entry, at: Date.now() });
    // A long demo run keeps only the latest requests.
    if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
  }

  /** The delay and the fault that apply to one request; counts it against their limits. */
  decide(method: string, path: string): FaultDecision {
    let delayMs = 0;
    let fault: Fault | undefined;
    for (const f of this.list) {
      if (!this.matches(f, method, path)) continue;
      if (f.kind === 'delay') {
        delayMs = Math.max(delayMs, f.ms ?? 0);
        this.consume(f);
      } else if (!fault) {
        fault = f;
        this.consume(f);
      }
    }
    this.list = this.list.filter((f) => f.remaining === null || f.remaining > 0);
    return { delayMs, fault };
  }

  private add(fault: Omit<Fault, 'id' | 'remaining'>, match: FaultMatch): number {
    const id = this.nextId++;
    this.list.push({
      ...fault,
      id,
      path: match.path,
      method: match.method?.toUpperCase(),
      remaining: match.times === undefined ? null : Math.max(0, match.times),
    });
    return id;
  }

  private matches(f: Fault, method: string, path: string): boolean {
    if (f.remaining !== null && f.remaining <= 0) return false;
    if (f.method && f.method !== method) return false;
    if (f.path === undefined) return true;
    return typeof f.path === 'string' ? path.includes(f.path) : f.path.test(path);
  }

  private consume(f: Fault): void {
    if (f.remaining !== null) f.remaining--;
  }
}
