// The schemes the app hands to the system; everything else (javascript, data, file, intent, ...) is refused.
const OPENABLE = new Set(['http', 'https', 'mailto', 'tel']);
const WEB = new Set(['http', 'https']);

/**
 * The address as a browser reads it: leading and trailing C0 controls and spaces cut off, tabs and
 * newlines removed anywhere (so "java\tscript:" is "javascript:").
 */
export function cleanLink(url: string): string {
  // eslint-disable-next-line no-control-regex
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/**
 * The scheme of a cleaned address in lower case; "" for an address without one (a ":" after the first
 * "/", "?" or "#" does not make one); null when something before that ":" is not a valid scheme.
 */
function schemeOf(clean: string): string | null {
  const end = clean.search(/[/?#]/);
  const head = end < 0 ? clean : clean.slice(0, end);
  const colon = head.indexOf(':');
  if (colon < 0) return '';
  const scheme = head.slice(0, colon);
  return /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? scheme.toLowerCase() : null;
}

/**
 * The address to hand to the system for a link from outside content, read the way browsers read it,
 * or null when it is refused: only http, https, mailto and tel open; an address without a scheme is
 * left to the platform's handler as it is. An empty address is refused too.
 */
export function openableLink(url: string): string | null {
  const clean = cleanLink(url);
  const scheme = schemeOf(clean);
  if (clean === '' || scheme === null) return null;
  return scheme === '' || OPENABLE.has(scheme) ? clean : null;
}

/** Whether `openableLink` lets the address through. */
export function isOpenableLink(url: string): boolean {
  return openableLink(url) !== null;
}

/** The address of a page the in-app web view may load (http or https only), or null. */
export function webPageLink(url: string): string | null {
  const clean = cleanLink(url);
  const scheme = schemeOf(clean);
  return scheme !== null && WEB.has(scheme) ? clean : null;
}
