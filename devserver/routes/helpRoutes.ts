/*
 * Serves one HTML page, without sign-in, that explains access codes and lists those of the
 * accounts in ACCOUNTS.
 */
import { ACCOUNTS } from '../data/accounts';
import { send } from '../http/Exchange';
import { route, type Route } from './Route';

/** The address the login screen's help link opens, on the server's base address. */
export const HELP_PATH = 'pellora-how-to-get-code';

/**
 * Writes numeric references, so & becomes &#38; and < becomes &#60;. A single pass does it, which
 * keeps the ampersands it adds from being escaped again.
 */
const esc = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Codes and notes go through esc because they are placed inside markup; the rest is fixed text.
 */
function helpPage(): string {
  const codes = ACCOUNTS.map(
    (a) => `<li><code>${esc(a.code)}</code>: ${esc(a.note)}${a.ecas ? ' (with ECAS sign-on)' : ''}</li>`,
  ).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>How to get your access code</title>' +
    '<style>body{font-family:sans-serif;margin:24px;color:#333;line-height:1.5}code{font-size:1.1em}</style></head>' +
    '<body><h1>How to get your access code</h1>' +
    '<p>Your access code comes with the confirmation of your registration: the organiser sends it by e-mail. ' +
    'It has eight letters and digits. Type it, or paste it, on the app’s sign-in screen.</p>' +
    '<p>No code yet? Ask the organiser’s registration desk to send it again.</p>' +
    `<h2>Codes of this demo server</h2><ul>${codes}</ul></body></html>`
  );
}

/**
 * Needs no token, since its readers may not have a code yet.
 */
export const helpRoutes: Route[] = [
  route('GET', HELP_PATH, false, (ctx) => send(ctx.ex.res, 200, 'text/html; charset=utf-8', helpPage())),
];
