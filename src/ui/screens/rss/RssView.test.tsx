/*
 * Renders RssView with two fixed items, one with a picture address and one without, and checks
 * title, text cut, picture placeholder and tap. The suite runs once per platform because the line
 * count differs.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { BaseLauncher } from '../../base/BaseLauncher';
import { ImageDvo } from '../../base/ImageDvo';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { RssItemDvo } from './RssItemDvo';
import { RssStateDvo } from './RssStateDvo';
import { RssView } from './RssView';

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each<['android' | 'ios', number]>([
  ['android', 3],
  ['ios', 2],
])('RssView (%s)', (form, lines) => {
  it('draws a card per item with its text cut after the platform line count, and hands a tapped item over', async () => {
    PlatformDetector.setForTest(form);
    const opened: string[] = [];
    const state = new RssStateDvo({
      progress: false,
      items: [
        new RssItemDvo(
          'Doors open',
          new ImageDvo(undefined, 'https://x.example/a.png'),
          'The doors open at nine.',
          'https://x.example/a',
        ),
        new RssItemDvo('No picture', new ImageDvo(), 'Text', ''),
      ],
    });
    render(<RssView state={state} launcher={BaseLauncher('News', 'Menu')} onOpen={(i) => opened.push(i.title)} />);
    expect(screen.getByText('News')).toBeTruthy();
    // The expected count comes from the table above: 3 on Android, 2 on iOS.
    expect(screen.getByText('The doors open at nine.').props.numberOfLines).toBe(lines);
    // getByTestId fails on more than one match, so exactly one item may show the placeholder.
    expect(screen.getByTestId('image-dvo-empty')).toBeTruthy();
    // Test ids count from 0, so this presses the second card.
    await userEvent.press(screen.getByTestId('rss-item-1'));
    expect(opened).toEqual(['No picture']);
  });
});
