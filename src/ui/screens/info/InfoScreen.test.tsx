/*
 * Checks the info page at three levels: the holder against a shared test server, the whole screen
 * with the event's help page, and the view alone with a prepared state. The holder tests cover its
 * two sources, the event's own help and a page at an address, and a page that cannot be fetched.
 * The rest is about the bar title, where null and an empty string mean different things.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { HttpEngineNode } from '../../../platform/node/HttpEngineNode';
import { UrlLauncherNode } from '../../../platform/node/UrlLauncherNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { InfoBloc } from './InfoBloc';
import { InfoScreen } from './InfoScreen';
import { InfoScreenLauncher } from './InfoScreenLauncher';
import { plainPages } from './InfoServices';
import { InfoStateDvo } from './InfoStateDvo';
import { InfoView } from './InfoView';

/**
 * Filled in by the callback below, so it may be read only inside a test. The addresses are built
 * by appending "pages/…" directly.
 */
let serverUrl = '';
const beds = withSharedServer((s) => (serverUrl = s.url));
/**
 * Uses the app's own page client with the Node engine, so the test without a token examines the
 * real client setup.
 */
const plain = () => plainPages(new HttpEngineNode());

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe('InfoBloc', () => {
  it("shows the event's help page with its title", async () => {
    const bed = await beds.signedIn();
    const bloc = new InfoBloc(new EventInteractor(bed.daoHelper), plain());
    // Subscribes before onStart so that the finished state cannot be missed. States still in
    // progress are passed over, and the wait fails after 5 seconds.
    const shown = firstValueFrom(
      bloc.stream.pipe(
        filter((s) => !s.progress),
        timeout(5000),
      ),
    );
    // No address is given, so the holder takes title and content from the event.
    bloc.onStart();
    const state = await shown;
    expect(state.title).toBe('Help');
    expect(state.dataHtml).toContain('Need help?');
    await bloc.close();
  });

  it('fetches the page at an address without the token, and leaves the bar title to the launcher', async () => {
    const bed = await beds.signedIn();
    const bloc = new InfoBloc(new EventInteractor(bed.daoHelper), plain());
    const shown = firstValueFrom(
      bloc.stream.pipe(
        filter((s) => !s.progress),
        timeout(5000),
      ),
    );
    bloc.onStart(`${serverUrl}pages/privacy_en.html`);
    const state = await shown;
    // Null makes the view fall back to the launcher's title, whereas an empty string would leave
    // the bar empty.
    expect(state.title).toBeNull();
    expect(state.dataHtml).toContain('Privacy policy');
    const request = bed.server.controls.requests().find((r) => r.path.includes('privacy_en'));
    // Pages may lie at outside addresses, so the REST client's token header must not go with the
    // request.
    expect(request?.headers['x-vex-authkey']).toBeUndefined();
    await bloc.close();
  });

  it('keeps the progress ring when the page cannot be fetched', async () => {
    const bed = await beds.signedIn();
    const bloc = new InfoBloc(new EventInteractor(bed.daoHelper), plain());
    bloc.onStart(`${serverUrl}pages/missing.html`);
    // A state that stays the same cannot be awaited: the test first waits for the request to
    // arrive, then gives the failure 100 ms to be handled.
    await waitFor(() => expect(bed.server.controls.requests().some((r) => r.path.includes('missing'))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The failed fetch is reported and skipped, so no new state follows and the initial progress
    // remains.
    expect(bloc.state.progress).toBe(true);
    await bloc.close();
  });
});

describe.each(['android', 'ios'] as const)('InfoScreen (%s)', (form) => {
  it('renders the help page under its own title', async () => {
    PlatformDetector.setForTest(form);
    const bed = await beds.signedIn();
    // The launcher says 'help' and the event's page 'Help'. Text is matched with case, so the
    // check below passes only with the page's own title.
    render(
      <InfoScreen
        services={{ events: new EventInteractor(bed.daoHelper), pages: plain(), urlLauncher: new UrlLauncherNode() }}
        launcher={InfoScreenLauncher('help', 'menu')}
      />,
    );
    // Allows 5 seconds instead of the library's default of one, as the text comes from the stored
    // event.
    await screen.findByText(/The welcome desk is open/, {}, { timeout: 5000 });
    expect(screen.getByText('Help')).toBeTruthy();
  });

  // Each entry holds the test's name, the state and the expected bar title; the launcher's title
  // is 'Privacy' in both.
  it.each<[string, InfoStateDvo, string]>([
    [
      'a help page without a title shows an empty bar title',
      new InfoStateDvo({ progress: false, dataHtml: '<p>Body</p>', title: '' }),
      '',
    ],
    [
      'a fetched page keeps the launcher title',
      new InfoStateDvo({ progress: false, dataHtml: '<p>Body</p>', title: null }),
      'Privacy',
    ],
  ])('%s', (_name, state, title) => {
    PlatformDetector.setForTest(form);
    render(<InfoView state={state} launcher={InfoScreenLauncher('Privacy', 'Settings', 'https://x.example/p')} />);
    expect(screen.getByText('Body')).toBeTruthy();
    // One check serves both cases: 'Privacy' must be found when it is expected and be absent when
    // the state's title is empty.
    expect(screen.queryByText('Privacy') !== null).toBe(title === 'Privacy');
  });
});
