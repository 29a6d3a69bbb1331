/*
 * Checks the header rules of refusesFraming without any network: each row gives headers, a page
 * address and whether framing should be refused for an app served from ORIGIN.
 */
import { refusesFraming } from './FramingCheck';

const ORIGIN = 'http://127.0.0.1:8080';

describe('refusesFraming', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['no header', {}, 'https://a.example/', false],
    ['DENY', { 'x-frame-options': 'DENY' }, 'https://a.example/', true],
    ['SAMEORIGIN from another site', { 'x-frame-options': 'SAMEORIGIN' }, 'https://a.example/', true],
    ['SAMEORIGIN from the same site', { 'x-frame-options': 'sameorigin' }, `${ORIGIN}/page`, false],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      'https://a.example/',
      true,
    ],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': `frame-ancestors ${ORIGIN}` },
      'https://a.example/',
      false,
    ],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, 'https://a.example/', false],
    ['an address that cannot be read', {}, 'not a url', true],
  ])('%s', (_name, headers, url, refused) => {
    // A Map matches names exactly, so the rows use the lower-case names that refusesFraming asks
    // for.
    const h = new Map(Object.entries(headers));
    // A missing entry becomes null, as a real Headers object would answer.
    expect(refusesFraming({ get: (n) => h.get(n) ?? null }, url, ORIGIN)).toBe(refused);
  });
});
