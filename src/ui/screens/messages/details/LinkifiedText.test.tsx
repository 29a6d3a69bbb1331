/*
 * Checks first how text is cut into pieces, as plain data, and then the rendered component. There
 * a press travels from the link through openLink to the launcher found in the shared container,
 * and the launcher's record shows which addresses got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { di } from '../../../../di/Container';
import { UrlLauncherNode } from '../../../../platform/node/UrlLauncherNode';
import { UrlLauncherKey } from '../../../../platform/UrlLauncher';
import { findLinks, LinkifiedText } from './LinkifiedText';

describe('findLinks', () => {
  it.each<[string, string, { text: string; url?: string }[]]>([
    [
      'a web address ending a sentence leaves the period out',
      'See https://example.org/a?b=1.',
      [{ text: 'See ' }, { text: 'https://example.org/a?b=1', url: 'https://example.org/a?b=1' }, { text: '.' }],
    ],
    ['a "www" address shows as written', 'Go to www.example.org now', [{ text: 'Go to ' }, { text: 'www.example.org', url: 'http://www.example.org' }, { text: ' now' }]],
    ['an e-mail address', 'Mail ada@example.org', [{ text: 'Mail ' }, { text: 'ada@example.org', url: 'mailto:ada@example.org' }]],
    ['a bare host name stays text', 'example.org is down', [{ text: 'example.org is down' }]],
    ['other schemes stay text', 'ftp://files.example.org //example.org', [{ text: 'ftp://files.example.org //example.org' }]],
    ['no text, no pieces', '', []],
  ])('%s', (_name, text, pieces) => {
    expect(findLinks(text)).toEqual(pieces);
  });
});

describe('LinkifiedText', () => {
  // The container outlives a test, so without the reset the next one would still find this
  // launcher registered.
  afterEach(() => di.reset());

  it('opens its links through the gate, and a disguised script address is no link at all', async () => {
    // This system would open script addresses: only the gate and the link finder stop them.
    const launcher = new UrlLauncherNode(['http', 'https', 'mailto', 'javascript']);
    // The component looks the launcher up when a link is pressed, so registering it before the
    // presses is what counts.
    di.registerLazySingleton(UrlLauncherKey, () => launcher);
    render(
      <LinkifiedText
        text={'Mail ada@example.org, see www.example.org or java\tscript:alert(1) and javascript:alert(2)'}
        style={{}}
        linkStyle={{}}
      />,
    );
    const links = screen.getAllByTestId('message-link');
    // Both script addresses must stay plain text, the one split by a tab and the one written
    // whole, so just two links are left.
    expect(links.map((l) => l.props.children)).toEqual(['ada@example.org', 'www.example.org']);
    for (const link of links) fireEvent.press(link);
    // The component does not wait for openLink, so this lets pending promises finish before the
    // record is read.
    await act(async () => {});
    expect(launcher.launched).toEqual(['mailto:ada@example.org', 'http://www.example.org']);
  });

  it('drops the controls that would turn a text around; right-to-left texts stay as written', () => {
    // U+202E is the right-to-left override; it must be gone from the plain part while the link
    // after it is still found.
    render(<LinkifiedText text={'\u202Eevil mailto:a@b.c'} style={{}} linkStyle={{}} testID="text" />);
    expect(screen.getByTestId('text')).toHaveTextContent('evil mailto:a@b.c');
    expect(screen.getByTestId('message-link')).toHaveTextContent('mailto:a@b.c');
    // Hebrew and Arabic letters carry their own direction and are no control characters, so they
    // must survive.
    render(<LinkifiedText text="שלום, مرحبا www.example.org" style={{}} linkStyle={{}} testID="rtl" />);
    expect(screen.getByTestId('rtl')).toHaveTextContent('שלום, مرحبا www.example.org');
  });
});
