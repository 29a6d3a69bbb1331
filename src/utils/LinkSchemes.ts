// Schemes under which an address runs code or reads local data instead of opening a page.
const UNSAFE = new Set(['javascript', 'vbscript', 'data', 'file', 'blob']);

/** Whether an address from outside content may be handed to the system: not one that runs code or reads files. */
export function isOpenableLink(url: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === undefined || !UNSAFE.has(scheme.replace(/[\t\n\r]/g, ''));
}
