/*
 * Exchanges an access code for a session token, either directly or after an ECAS sign-on. Accounts
 * marked for ECAS are refused on the direct route; the ECAS address then serves a form, issues a
 * ticket on POST, and accepts that ticket together with the code. Both ways end in signIn, which
 * stores the session in the shared demo state and returns its key.
 */
import { findAccount, type DemoAccount } from '../data/accounts';
import { header, sendJson } from '../http/Exchange';
import { ecasPage, ecasSignOn } from './ecasPage';
import { fail, ok } from './envelope';
import { route, type Route, type RouteContext } from './Route';

const ECAS_PATH = 'index.php/app_prt/auth_ecas/app_version/:version/device/:device';

const WRONG_CODE = fail(1, 'The access code is not valid.', 'Login failed');

/** The public key of the "X-vex-device-info" header, when the header is the app's device JSON. */
function devicePublicKey(ctx: RouteContext): string | undefined {
  const info = header(ctx.ex, 'x-vex-device-info');
  if (!info) return undefined;
  try {
    const parsed: unknown = JSON.parse(info);
    // The parsed JSON may be null or a plain value; optional chaining and the type check turn
    // those into undefined, so sign-in goes on without a key.
    const key = (parsed as Record<string, unknown> | null)?.public_key;
    return typeof key === 'string' && key.length > 0 ? key : undefined;
  } catch {
    return undefined;
  }
}

function signIn(ctx: RouteContext, account: DemoAccount): void {
  const token = ctx.state.signIn(account, devicePublicKey(ctx));
  sendJson(ctx.ex, ok({ key: token }));
}

export const authRoutes: Route[] = [
  route('GET', 'app_prt/auth/app_version/:version/device/:device', false, (ctx) => {
    const account = findAccount(header(ctx.ex, 'x-vex-code')?.trim());
    if (!account) return sendJson(ctx.ex, WRONG_CODE);
    if (account.ecas) {
      return sendJson(
        ctx.ex,
        fail(3, 'This access code needs an ECAS sign-in. Please sign in with ECAS and enter the code again.', 'ECAS'),
      );
    }
    signIn(ctx, account);
  }),
  route('GET', ECAS_PATH, false, (ctx) => {
    const code = header(ctx.ex, 'x-vex-code');
    // The same address serves two callers: a request without the code header gets the sign-on
    // page, while one with the header, even an empty one, is treated as a sign-in attempt.
    if (code === undefined) return ecasPage(ctx);
    const ticket = ctx.ex.query.get('ticket') ?? '';
    if (!ctx.state.ecasTickets.has(ticket)) {
      return sendJson(ctx.ex, fail(1, 'The ECAS sign-in could not be confirmed. Please try again.', 'ECAS'));
    }
    const account = findAccount(code.trim());
    if (!account) return sendJson(ctx.ex, WRONG_CODE);
    // The ticket is used up only after the code is found, so a mistyped code can be corrected with
    // the same ticket, but a successful sign-in cannot be repeated with it.
    ctx.state.ecasTickets.delete(ticket);
    signIn(ctx, account);
  }),
  route('POST', ECAS_PATH, false, ecasSignOn),
];
