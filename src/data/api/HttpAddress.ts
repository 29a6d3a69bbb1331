export type QueryValue = string | number | boolean;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/** Request addresses: joining a path to the base address, query strings, and origins. */
export class HttpAddress {
  static isAbsolute(path: string): boolean {
    return /^https?:/.test(path);
  }

  /** The base address followed directly by the path; an absolute path stands alone. */
  static resolve(baseUrl: string, path: string, query?: Record<string, QueryValue>): string {
    let address = path;
    if (!HttpAddress.isAbsolute(path)) {
      address = baseUrl + path;
      const parts = address.split(':/');
      if (parts.length === 2) address = `${parts[0]}:/${parts[1].replaceAll('//', '/')}`;
    }
    const queryText = HttpAddress.encodeQuery(query);
    if (queryText) address += (address.includes('?') ? '&' : '?') + queryText;
    return address;
  }

  static encodeQuery(query?: Record<string, QueryValue>): string {
    if (!query) return '';
    return Object.entries(query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  /** "scheme://host:port" in lower case with the scheme's default port filled in; null when not absolute. */
  static origin(address: string): string | null {
    const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address);
    if (!match) return null;
    const scheme = match[1].toLowerCase();
    const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
    const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
    if (!hostPort) return null;
    const port = hostPort[2] ? String(Number(hostPort[2])) : (DEFAULT_PORTS[scheme] ?? '');
    return `${scheme}://${hostPort[1]}:${port}`;
  }

  static sameOrigin(a: string, b: string): boolean {
    const originA = HttpAddress.origin(a);
    return originA !== null && originA === HttpAddress.origin(b);
  }
}
