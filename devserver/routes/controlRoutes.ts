/*
 * Lets tests steer the running server over HTTP: reset it, read or clear the request log, add and
 * remove faults, and obtain an ECAS ticket. handleControl walks a fixed table and runs the first
 * entry whose method and address match; the entries call the controls object in the context, which
 * holds the state. Input is read leniently, with missing or wrongly typed fields treated as
 * absent.
 */
import { ACCOUNTS } from '../data/accounts';
import type { FaultMatch } from '../DevServerControls';
import { send, sendJson } from '../http/Exchange';
import { int, pattern, type RouteContext } from './Route';

interface ControlRoute {
  method: string;
  match: ReturnType<typeof pattern>;
  handle(ctx: RouteContext, named: Record<string, string>): void;
}

const c = (method: string, template: string, handle: ControlRoute['handle']): ControlRoute => ({
  method,
  match: pattern(`__control/${template}`),
  handle,
});

/**
 * Always yields an object: an empty body, broken JSON, an array or a bare value all become {}, so
 * callers can read fields without checks.
 */
function body(ctx: RouteContext): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(ctx.ex.body.toString('utf8') || '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Numbers sent as text are not converted, so a status of "503" counts as absent and the default of
 * 500 applies.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * Builds one match description from the request and hands it to the control for the chosen kind.
 * An invalid pattern or kind is answered with 400 before any fault is registered.
 */
function addFault(ctx: RouteContext): void {
  const b = body(ctx);
  const pathPattern = str(b.pattern);
  let path: string | RegExp | undefined = str(b.path);
  // When both are given, the pattern replaces the literal path. The RegExp constructor throws on
  // bad syntax, which is reported instead of failing the request.
  if (pathPattern !== undefined) {
    try {
      path = new RegExp(pathPattern);
    } catch {
      return sendJson(ctx.ex, { error: 'pattern is not a regular expression' }, 400);
    }
  }
  const match: FaultMatch = { path, method: str(b.method), times: num(b.times) };
  const controls = ctx.controls;
  let id: number;
  switch (b.kind) {
    case 'delay':
      // A delay without a usable ms value lasts 1000 milliseconds.
      id = controls.delay(num(b.ms) ?? 1000, match);
      break;
    case 'status':
      id = controls.answerStatus(num(b.status) ?? 500, { ...match, body: str(b.body) });
      break;
    case 'garbage':
      id = controls.answerGarbage(match);
      break;
    case 'drop':
      id = controls.dropConnection(match);
      break;
    default:
      return sendJson(ctx.ex, { error: 'kind must be delay, status, garbage or drop' }, 400);
  }
  sendJson(ctx.ex, { id });
}

/**
 * JSON.stringify turns a RegExp into {}, so its source text is listed instead; the copies leave
 * the registered faults unchanged.
 */
const serialisable = (ctx: RouteContext) =>
  ctx.controls.faults().map((f) => ({ ...f, path: f.path instanceof RegExp ? f.path.source : f.path }));

/** The "__control/..." endpoints of the browser tests. They bypass faults and the request log. */
const CONTROL_ROUTES: ControlRoute[] = [
  c('POST', 'reset', (ctx) => {
    ctx.controls.reset();
    sendJson(ctx.ex, { ok: true });
  }),
  c('GET', 'requests', (ctx) => sendJson(ctx.ex, ctx.controls.requests())),
  c('DELETE', 'requests', (ctx) => {
    ctx.controls.clearRequests();
    sendJson(ctx.ex, { ok: true });
  }),
  c('POST', 'requests/clear', (ctx) => {
    ctx.controls.clearRequests();
    sendJson(ctx.ex, { ok: true });
  }),
  c('GET', 'faults', (ctx) => sendJson(ctx.ex, serialisable(ctx))),
  c('POST', 'faults', addFault),
  c('DELETE', 'faults', (ctx) => {
    ctx.controls.clearFaults();
    sendJson(ctx.ex, { ok: true });
  }),
  c('POST', 'faults/clear', (ctx) => {
    ctx.controls.clearFaults();
    sendJson(ctx.ex, { ok: true });
  }),
  c('DELETE', 'faults/:id', (ctx, named) => {
    const id = int(named.id);
    // An id that is not an integer removes nothing, and the answer is still ok, so clean-up calls
    // can be repeated.
    if (id !== undefined) ctx.controls.removeFault(id);
    sendJson(ctx.ex, { ok: true });
  }),
  c('POST', 'ecas_ticket', (ctx) => sendJson(ctx.ex, { ticket: ctx.controls.issueEcasTicket() })),
  c('GET', 'accounts', (ctx) =>
    sendJson(
      ctx.ex,
      ACCOUNTS.map(({ code, ecas, note }) => ({ code, ecas, note })),
    ),
  ),
];

export function handleControl(ctx: RouteContext): void {
  for (const r of CONTROL_ROUTES) {
    // The method is compared first, so DELETE faults/7 reaches the entry with the id while POST
    // faults/clear does not.
    const params = r.method === ctx.ex.method ? r.match(ctx.ex.segments) : undefined;
    if (params) return r.handle(ctx, params.named);
  }
  send(ctx.ex.res, 404, 'application/json; charset=utf-8', JSON.stringify({ error: 'unknown control' }));
}
