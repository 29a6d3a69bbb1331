/** The outcome of checking a typed server address: the address to store, or why it is refused. */
export type ServerAddressCheck = { ok: true; address: string } | { ok: false; message: string };

export const ADDRESS_NOT_ABSOLUTE =
  'Enter the full server address, starting with https:// and the server name, for example https://events.example.org/';
export const ADDRESS_NOT_SECURE =
  'The server address must start with https://. Plain http:// is only accepted for this device itself (localhost, 127.x.x.x or ::1).';

// scheme "://" authority, then an optional path without query or fragment.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)$/;
const PORT = /^\d{1,5}$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function octets(host: string): number[] | null {
  const m = IPV4.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((n) => n <= 255) ? parts : null;
}

/** The eight groups of an IPv6 text, or null when it is not one. */
function ipv6Groups(text: string): number[] | null {
  if (!/^[0-9A-Fa-f:.]+$/.test(text)) return null;
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const all = [...head, ...tail];
  // A trailing IPv4 part stands for the last two groups.
  const last = all[all.length - 1];
  const v4 = last !== undefined && last.includes('.') ? octets(last) : null;
  if (last !== undefined && last.includes('.') && v4 === null) return null;
  const hex = v4 === null ? all : all.slice(0, -1);
  if (!hex.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return null;
  const values = hex.map((g) => parseInt(g, 16));
  if (v4 !== null) values.push(v4[0] * 256 + v4[1], v4[2] * 256 + v4[3]);
  const count = values.length;
  if (halves.length === 1) return count === 8 ? values : null;
  if (count > 7) return null;
  if (v4 !== null && tail.length === 0) return null;
  return [...values.slice(0, head.length), ...new Array<number>(8 - count).fill(0), ...values.slice(head.length)];
}

type Host = { host: string; port: string; loopback: boolean };

function checkPort(port: string): boolean {
  return port === '' || (PORT.test(port) && Number(port) >= 1 && Number(port) <= 65535);
}

/** The host and port of an authority ("" when no port is given), or null when it is not a usable one. */
function readHost(authority: string): Host | null {
  if (authority === '' || authority.includes('@')) return null;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    const rest = end < 0 ? '' : authority.slice(end + 1);
    if (end < 0 || (rest !== '' && !rest.startsWith(':'))) return null;
    const port = rest.slice(1);
    const groups = ipv6Groups(authority.slice(1, end));
    if (groups === null || !checkPort(port)) return null;
    const loopback = groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1;
    return { host: authority.slice(0, end + 1).toLowerCase(), port, loopback };
  }
  const colon = authority.lastIndexOf(':');
  const host = (colon < 0 ? authority : authority.slice(0, colon)).toLowerCase();
  const port = colon < 0 ? '' : authority.slice(colon + 1);
  if (!checkPort(port)) return null;
  const v4 = octets(host);
  if (v4 !== null) return { host, port, loopback: v4[0] === 127 };
  // Digits and dots that are not four octets are no address.
  if (/^[\d.]+$/.test(host) || !host.split('.').every((label) => LABEL.test(label))) return null;
  return { host, port, loopback: host === 'localhost' };
}

/**
 * A server address as typed: trimmed; https:// with a host, or http:// only for a loopback host; no
 * user name, query or fragment. The accepted address ends with "/".
 */
export function checkServerAddress(typed: string): ServerAddressCheck {
  const text = typed.trim();
  const m = ADDRESS.exec(text);
  if (!m || /\s/.test(text)) return { ok: false, message: ADDRESS_NOT_ABSOLUTE };
  const scheme = m[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return { ok: false, message: ADDRESS_NOT_ABSOLUTE };
  const host = readHost(m[2]);
  if (host === null) return { ok: false, message: ADDRESS_NOT_ABSOLUTE };
  if (scheme === 'http' && !host.loopback) return { ok: false, message: ADDRESS_NOT_SECURE };
  const address = `${scheme}://${host.host}${host.port === '' ? '' : `:${host.port}`}${m[3]}`;
  return { ok: true, address: address.endsWith('/') ? address : `${address}/` };
}
