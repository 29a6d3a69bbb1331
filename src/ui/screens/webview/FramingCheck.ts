/** Whether the headers forbid showing the page in a frame of a page at `origin`. */
export function refusesFraming(
  headers: { get(name: string): string | null },
  pageUrl: string,
  origin: string,
): boolean {
  const frameOptions = headers.get('x-frame-options')?.trim().toLowerCase() ?? '';
  let pageOrigin = '';
  try {
    pageOrigin = new URL(pageUrl).origin;
  } catch {
    return true;
  }
  if (frameOptions === 'deny') return true;
  if (frameOptions === 'sameorigin' && pageOrigin !== origin) return true;
  const policy = headers.get('content-security-policy') ?? '';
  const ancestors = /(?:^|;)\s*frame-ancestors\s+([^;]*)/i.exec(policy)?.[1]?.trim().split(/\s+/) ?? null;
  if (ancestors === null) return false;
  return !ancestors.some((a) => a === '*' || a === origin || (a === "'self'" && pageOrigin === origin));
}

/**
 * Whether a page can be shown in the preview's frame: only one whose headers the browser lets the app
 * read and that do not refuse framing. A page of another site that does not allow the app to read it
 * counts as refusing, since a refused frame cannot be told apart from a loaded one.
 */
export async function framingAllowed(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || !/^https?:/i.test(url)) return false;
  try {
    const response = await fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit' });
    return !refusesFraming(response.headers, url, window.location.origin);
  } catch {
    return false;
  }
}
