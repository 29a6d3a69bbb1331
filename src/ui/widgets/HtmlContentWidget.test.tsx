/*
 * Checks how HtmlContentWidget draws server markup, where its links go and how it sizes pictures.
 * The link tests press the drawn text and then compare what the fake launcher recorded or what the
 * callback received. Opening is asynchronous, so the launcher tests let pending promises finish
 * before they look. The picture test supplies both the image size and the layout event itself,
 * since neither arrives on its own here.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { UrlLauncherNode } from '../../platform/node/UrlLauncherNode';
import { HtmlContentWidget } from './HtmlContentWidget';

describe('HtmlContentWidget', () => {
  it('draws text, lists and links and never the content of scripts or styles', () => {
    render(
      <HtmlContentWidget
        html={
          '<h1>Welcome</h1><p>Doors open at <b>9:00</b>.</p><ul><li>Hall A</li></ul>' +
          '<script>alert("x")</script><style>p{color:red}</style><iframe src="https://example.test"></iframe>'
        }
      />,
    );
    // The assertions look at the text of the whole content view, so ignored markup would be
    // noticed wherever it was drawn.
    const content = screen.getByTestId('html-content');
    expect(content).toHaveTextContent(/Welcome/);
    expect(content).toHaveTextContent(/Doors open at 9:00\./);
    expect(content).toHaveTextContent(/Hall A/);
    expect(content).not.toHaveTextContent(/alert|color:red/);
  });

  // Each row holds the test name, the markup and the addresses expected to reach the launcher; an
  // empty list means the press had no effect.
  it.each<[string, string, string[]]>([
    ['opens a link that the system can open', '<a href="https://example.test/a">Site</a>', ['https://example.test/a']],
    ['does nothing for a link the system cannot open', '<a href="zorvik://x">Site</a>', []],
    ['does nothing for a link without an address', '<a href="">Site</a>', []],
  ])('%s', async (_name, html, launched) => {
    const launcher = new UrlLauncherNode();
    render(<HtmlContentWidget html={html} urlLauncher={launcher} />);
    await userEvent.press(screen.getByText('Site'));
    // openLink awaits canLaunch before it launches, so an empty async act is needed to let those
    // promises run before the check.
    await act(async () => {});
    expect(launcher.launched).toEqual(launched);
  });

  it('never hands a script address to the system, even one that would take it', async () => {
    // The launcher is given the script and data schemes too, so an empty launched list has to come
    // from the widget's own filtering and not from a refusal by the launcher.
    const launcher = new UrlLauncherNode(['javascript', 'data', 'https']);
    render(
      <HtmlContentWidget
        html={
          '<a href="javascript:alert(1)">One</a> <a href="data:text/html,x">Two</a> ' +
          '<a href="java&#9;script:alert(1)">Three</a> <a href="&#1;javascript:alert(1)">Four</a> ' +
          '<a href=" &#10;JavaScript:alert(1)">Five</a>'
        }
        urlLauncher={launcher}
      />,
    );
    // Three, Four and Five hide the scheme behind a tab, a control character, and a space with a
    // newline and mixed case.
    for (const text of ['One', 'Two', 'Three', 'Four', 'Five']) await userEvent.press(screen.getByText(text));
    await act(async () => {});
    expect(launcher.launched).toEqual([]);
  });

  it('hands a tapped link to the given callback instead', async () => {
    const onLinkPress = jest.fn();
    const launcher = new UrlLauncherNode();
    render(
      <HtmlContentWidget
        html='<p><a href="https://example.test/b">More</a> <a href="java&#9;script:alert(1)">Sly</a></p>'
        onLinkPress={onLinkPress}
        urlLauncher={launcher}
      />,
    );
    await userEvent.press(screen.getByText('More'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.test/b');
    await userEvent.press(screen.getByText('Sly'));
    // The count is still one after the second press: the address is filtered before the callback
    // is chosen, so the callback does not see it either.
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(launcher.launched).toEqual([]);
  });

  it('fits a wide picture into the width it is drawn in, not the window', async () => {
    // No image loads here: the picture's own size is its markup's.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(1200, 600);
      return Promise.resolve({ width: 1200, height: 600 });
    });
    render(<HtmlContentWidget html='<p>Plan</p><img src="https://example.test/plan.png" width="1200" height="600">' />);
    // The layout event sets the content width to 300. The 1200 by 600 picture is scaled by 300 /
    // 1200 = 0.25, which gives 300 by 150.
    fireEvent(screen.getByTestId('html-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    await act(async () => {});
    const picture = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 150 });
  });

  it('draws an empty text without failing', () => {
    render(<HtmlContentWidget html="" />);
    expect(screen.getByTestId('html-content')).toBeTruthy();
  });
});
