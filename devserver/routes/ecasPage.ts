import { send } from '../http/Exchange';
import type { RouteContext } from './Route';

const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const html = (title: string, body: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  '<style>body{font-family:sans-serif;margin:24px;color:#333}button{font-size:16px;padding:10px 18px}</style></head>' +
  `<body><h1>${title}</h1>${body}</body></html>`;

/** The stand-in ECAS sign-on, as a browser sees the sign-on address: a form, then the page with the ticket. */
export function ecasPage(ctx: RouteContext): void {
  const ticket = ctx.ex.query.get('ticket');
  if (ticket) {
    return send(
      ctx.ex.res,
      200,
      'text/html; charset=utf-8',
      html(
        'Signed in with ECAS',
        `<p>You may return to the app.</p><p id="ticket" data-ticket="${esc(ticket)}">${esc(ticket)}</p>`,
      ),
    );
  }
  send(
    ctx.ex.res,
    200,
    'text/html; charset=utf-8',
    html(
      'ECAS sign-in (demo)',
      '<form method="post"><p>Demo sign-on of the local event server.</p><button type="submit" id="sign-in">Sign in</button></form>',
    ),
  );
}

/** The form's answer: a new ticket, handed back on the sign-on address as CAS does, with the service. */
export function ecasSignOn(ctx: RouteContext): void {
  const service = `${ctx.ex.baseUrl}${ctx.ex.path}`;
  const ticket = ctx.state.issueEcasTicket();
  send(ctx.ex.res, 303, 'text/plain; charset=utf-8', '', {
    Location: `${service}?ticket=${encodeURIComponent(ticket)}&service=${encodeURIComponent(service)}`,
  });
}
