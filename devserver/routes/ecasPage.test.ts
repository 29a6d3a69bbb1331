/*
 * Checks which web origins the ECAS sign-on page hands its ticket to. Each case posts the sign-on
 * form with an origin, follows the redirect by hand and inspects both the redirect address and the
 * page it leads to.
 */
import { DevServerClient, TAIL } from '../DevServerClient';
import type { DevServer } from '../server';
import { withDevServer } from '../testing/withDevServer';

const ADDRESS = `index.php/app_prt/auth_ecas/${TAIL}`;

describe('the stand-in ECAS sign-on for the web preview', () => {
  let server: DevServer;
  let client: DevServerClient;
  // The callback fills the two variables the tests share, so they may be used only inside a
  // running test.
  withDevServer((s, c) => ([server, client] = [s, c]));

  const signOn = async (origin: string) => {
    const redirect = await client.send(`${ADDRESS}?app_origin=${encodeURIComponent(origin)}`, {
      method: 'POST',
      body: '',
    });
    const back = new URL(String(redirect.headers.location));
    // Drops the leading slash, because client.send is given addresses without one, as in ADDRESS.
    return { back, page: (await client.send(`${back.pathname.slice(1)}${back.search}`)).text };
  };

  it('hands the ticket and the service back to the opening origin only', async () => {
    const { back, page } = await signOn('http://127.0.0.1:5000');
    expect(back.searchParams.get('app_origin')).toBe('http://127.0.0.1:5000');
    expect(page).toContain('data-origin="http://127.0.0.1:5000"');
    expect(page).toContain(`data-service="${server.url}${ADDRESS}"`);
    expect(page).toContain('window.opener.postMessage');
    // A quoted star would be the postMessage target that lets a window of any origin receive the
    // ticket.
    expect(page).not.toContain('"*"');
  });

  // The cases cover a scheme other than http(s), an origin followed by a path, text that is no
  // URL, and an empty value.
  it.each(['javascript:alert(1)', 'http://127.0.0.1:5000/path', '"><script>x</script>', ''])(
    'posts nothing for the app origin %p',
    async (origin) => {
      const { back, page } = await signOn(origin);
      expect(back.searchParams.has('app_origin')).toBe(false);
      expect(page).not.toContain('postMessage');
      // The sign-on itself still succeeds, and the page shows the ticket without posting it.
      expect(page).toContain('data-ticket=');
    },
  );
});
