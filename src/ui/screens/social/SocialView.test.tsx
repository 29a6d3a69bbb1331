/*
 * Renders SocialView on its own, once per platform form, with hand-made states instead of a bloc.
 * The first test checks which icon a tile gets and which taps reach the launcher; the second
 * checks the switch from progress ring to grid.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { UrlLauncherNode } from '../../../platform/node/UrlLauncherNode';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { BaseLauncher } from '../../base/BaseLauncher';
import { openLink } from '../../widgets/EventInfoWidget';
import { SocialDvo } from './SocialDvo';
import { SocialStateDvo } from './SocialStateDvo';
import { SocialView } from './SocialView';

beforeAll(loadIconFonts);
// The forced platform is global state, so it is reset after each test to keep it from leaking into
// the next.
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('SocialView (%s)', (form) => {
  it('draws the built-in icon for a known key, the network icon otherwise, and every tile opens its link when it can', async () => {
    PlatformDetector.setForTest(form);
    // This system would open script addresses: only the gate stops them.
    const launcher = new UrlLauncherNode(['https', 'javascript']);
    // Icon lookup is by exact key: "linkedin" has a built-in icon, while "Twitter" with a capital
    // T misses the key "twitter" and falls back to the network image, as does "mastodon".
    const state = new SocialStateDvo({
      progress: false,
      items: [
        new SocialDvo('https://x.example/i.png', 'linkedin', 'https://linkedin.example/z', 1),
        new SocialDvo('https://x.example/t.png', 'Twitter', 'https://twitter.example/z', 2),
        new SocialDvo('', 'mastodon', 'zorvik://nowhere', 3),
        new SocialDvo('', 'tabbed', 'java\tscript:alert(1)', 4),
        new SocialDvo('', 'control', '\u0001javascript:alert(1)', 5),
      ],
    });
    render(
      <SocialView
        state={state}
        launcher={BaseLauncher('Follow us', 'Menu')}
        onOpen={(i) => void openLink(i.url, launcher)}
      />,
    );
    expect(screen.getByText('Follow us')).toBeTruthy();
    expect(within(screen.getByTestId('social-linkedin')).getByTestId('social-local-icon')).toBeTruthy();
    expect(within(screen.getByTestId('social-Twitter')).queryByTestId('social-local-icon')).toBeNull();
    expect(within(screen.getByTestId('social-mastodon')).queryByTestId('social-local-icon')).toBeNull();
    for (const key of ['linkedin', 'Twitter', 'mastodon', 'tabbed', 'control']) await userEvent.press(screen.getByTestId(`social-${key}`));
    // onOpen drops the promise of openLink, so this empty act lets pending work finish before the
    // launched list is read.
    await act(async () => {});
    // Five taps leave two launches: "zorvik" is not among the launcher's schemes, and the script
    // addresses, one with a tab and one with a leading control character, do not get through
    // either.
    expect(launcher.launched).toEqual(['https://linkedin.example/z', 'https://twitter.example/z']);
  });

  it('shows the ring while waiting and an empty grid without links', () => {
    PlatformDetector.setForTest(form);
    // A default state has progress on, so the ring shows although the item list is already an
    // empty array.
    const view = render(
      <SocialView state={new SocialStateDvo()} launcher={BaseLauncher('Follow us', 'Menu')} onOpen={() => {}} />,
    );
    expect(screen.getByTestId('progress')).toBeTruthy();
    view.rerender(
      <SocialView
        state={new SocialStateDvo({ progress: false })}
        launcher={BaseLauncher('Follow us', 'Menu')}
        onOpen={() => {}}
      />,
    );
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getByTestId('social-grid')).toBeTruthy();
  });
});
