import { send } from '../http/Exchange';
import type { RouteContext } from './Route';

const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const html = (title: string, body: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  '<style>body{font-family:sans-serif;margin:24px;color:#333}button{font-size:16px;padding:10px 18px}</style></head>' +
  `<body><h1>${title}</h1>${body}</body></html>`;

/**
 * The web preview's origin that opened the sign-on window ("app_origin"), when it is a plain http(s)
 * origin; only that origin is handed the ticket.
 */
function appOrigin(ctx: RouteContext): string | null {
  const value = ctx.ex.query.get('app_origin');
  if (!value) return null;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value ? value : null;
  } catch {
    return null;
  }
}

// Posts the answer to the window that opened this page, to its origin only, then closes.
const HAND_BACK =
  '<script>(function(){var e=document.getElementById("ticket");var o=e.getAttribute("data-origin");' +
  'if(window.opener&&o){window.opener.postMessage({type:"ecas",ticket:e.getAttribute("data-ticket"),' +
  'service:e.getAttribute("data-service")},o);setTimeout(function(){window.close();},200);}})();</script>';

/** The stand-in ECAS sign-on, as a browser sees the sign-on address: a form, then the page with the ticket. */
export function ecasPage(ctx: RouteContext): void {
  const ticket = ctx.ex.query.get('ticket');
  if (ticket) {
    const service = ctx.ex.query.get('service') ?? '';
    const origin = appOrigin(ctx);
    return send(
      ctx.ex.res,
      200,
      'text/html; charset=utf-8',
      html(
        'Signed in with ECAS',
        `<p>You may return to the app.</p><p id="ticket" data-ticket="${esc(ticket)}" data-service="${esc(service)}"` +
          `${origin ? ` data-origin="${esc(origin)}"` : ''}>${esc(ticket)}</p>${origin ? HAND_BACK : ''}`,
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
  const origin = appOrigin(ctx);
  const back = `${service}?ticket=${encodeURIComponent(ticket)}&service=${encodeURIComponent(service)}`;
  send(ctx.ex.res, 303, 'text/plain; charset=utf-8', '', {
    Location: origin ? `${back}&app_origin=${encodeURIComponent(origin)}` : back,
  });
}
