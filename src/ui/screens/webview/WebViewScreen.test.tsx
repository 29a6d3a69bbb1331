/*
 * Drives WebViewScreen through a mocked web view and checks the progress bar, the bottom buttons,
 * the popup and the handling of addresses. The mock loads nothing: tests fire the load events
 * themselves, and the mock's ref methods write to a shared log. Addresses sent to the system are
 * read from the launcher's own list instead. The log, the open popups and the platform form
 * outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { UrlLauncherNode } from '../../../platform/node/UrlLauncherNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { popupStore } from '../../widgets/popup/PopupStore';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { WebViewLauncher } from './WebViewLauncher';
import { WebViewScreen } from './WebViewScreen';

// The platform's web view cannot run here: a stand-in that records what the screen asks of it.
const calls: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React and View itself instead of
// using the imported ones.
jest.mock('react-native-webview', () => {
  const { forwardRef: fwd, useImperativeHandle: handle } = jest.requireActual<{
    forwardRef: typeof forwardRef;
    useImperativeHandle: typeof useImperativeHandle;
  }>('react');
  const { View: V } = jest.requireActual<{ View: typeof View }>('react-native');
  const WebView = fwd(function WebView(props: Record<string, unknown>, ref) {
    // Supplies the three ref methods EmbeddedWebView calls; each only leaves a record.
    handle(ref, () => ({
      goBack: () => calls.push('goBack'),
      reload: () => calls.push('reload'),
      injectJavaScript: (script: string) => calls.push(`inject ${script}`),
    }));
    // Spreading the props onto the View lets tests read the settings and fire handlers such as
    // onLoad through the element found by its test id.
    return <V testID="webview" {...props} />;
  });
  return { WebView };
});

/**
 * Carries only the two fields that EmbeddedWebView copies from a navigation event.
 */
const page = (url: string, canGoBack: boolean) => ({ nativeEvent: { url, canGoBack } });
/** A page that loaded: the platform reports load, then loadEnd. */
const finish = (web: ReturnType<typeof screen.getByTestId>, url: string, canGoBack: boolean) => {
  // The load event is what ends the progress; loadEnd only refreshes the kept address and history
  // flag.
  fireEvent(web, 'load', page(url, canGoBack));
  fireEvent(web, 'loadEnd', page(url, canGoBack));
};

beforeAll(loadIconFonts);
afterEach(() => {
  act(() => {
    // Closes popups until none is left; act applies the re-renders this causes in a popup host
    // that is still mounted.
    while (popupStore.closeTop());
  });
  // Emptied in place because the mock writes to this very array.
  calls.length = 0;
  PlatformDetector.setForTest(null);
});

describe.each(['android', 'ios'] as const)('WebViewScreen (%s)', (form) => {
  it('shows back only once a followed link has finished, and opens the current page in the browser', async () => {
    PlatformDetector.setForTest(form);
    const launcher = new UrlLauncherNode();
    render(
      <>
        <WebViewScreen services={{ urlLauncher: launcher }} launcher={WebViewLauncher('https://a.example/start')} />
        <PlatformPopupHost />
      </>,
    );
    const web = screen.getByTestId('webview');
    expect(web.props.source).toEqual({ uri: 'https://a.example/start' });
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
    // The bar is there before any event, since loading starts as true for an accepted address.
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    fireEvent(web, 'loadStart', page('https://a.example/start', false));
    finish(web, 'https://a.example/start', false);
    // The screen learns about history through a promise; the empty async act lets it settle before
    // the checks.
    await act(async () => {});
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    expect(screen.queryByTestId('webview-back')).toBeNull();
    expect(screen.getByTestId('webview-reload')).toBeTruthy();

    fireEvent(web, 'loadStart', page('https://a.example/next', true));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    // The event already says canGoBack is true, but the screen asks the controller only when a
    // page finishes, so the button stays hidden.
    expect(screen.queryByTestId('webview-back')).toBeNull();
    finish(web, 'https://a.example/next', true);
    await act(async () => {});
    await userEvent.press(screen.getByTestId('webview-back'));
    expect(calls).toEqual(['goBack']);

    await userEvent.press(screen.getByTestId('webview-browser'));
    expect(screen.getByText('Open the article in the default browser')).toBeTruthy();
    await userEvent.press(screen.getByText('Open'));
    await act(async () => {});
    // The followed page is opened, not the address the screen started with, because the controller
    // reports the latest navigation.
    expect(launcher.launched).toEqual(['https://a.example/next']);
  });

  it('keeps the progress bar through a reload until a page finishes, and cancel opens nothing', async () => {
    PlatformDetector.setForTest(form);
    const launcher = new UrlLauncherNode();
    render(
      <>
        <WebViewScreen services={{ urlLauncher: launcher }} launcher={WebViewLauncher('https://a.example/start')} />
        <PlatformPopupHost />
      </>,
    );
    const web = screen.getByTestId('webview');
    fireEvent(web, 'loadStart', page('https://a.example/start', false));
    // The buttons work before the first page finishes, as the controller is handed over on mount.
    await userEvent.press(screen.getByTestId('webview-reload'));
    expect(calls).toEqual(['reload']);
    // The mocked reload fires no events, so only the later load can end the progress.
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    finish(web, 'https://a.example/start', false);
    await act(async () => {});
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    await userEvent.press(screen.getByTestId('webview-browser'));
    await userEvent.press(screen.getByText('cancel'));
    await act(async () => {});
    // Cancel closes the popup without reaching the code that opens the link.
    expect(launcher.launched).toEqual([]);
  });

  it('keeps the progress bar after a page that failed, until a page has loaded', async () => {
    PlatformDetector.setForTest(form);
    render(<WebViewScreen services={{ urlLauncher: new UrlLauncherNode() }} launcher={WebViewLauncher('https://a.example/start')} />);
    const web = screen.getByTestId('webview');
    fireEvent(web, 'loadStart', page('https://a.example/start', false));
    // Has the same address and history fields as a normal event, so only the kind of event tells
    // failure from success.
    const failure = { nativeEvent: { url: 'https://a.example/start', canGoBack: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } };
    fireEvent(web, 'error', failure);
    // A failed load ends with loadEnd but without load, so onPageFinished is not called.
    fireEvent(web, 'loadEnd', failure);
    await act(async () => {});
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    fireEvent(web, 'loadStart', page('https://a.example/start', false));
    finish(web, 'https://a.example/start', false);
    await act(async () => {});
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('loads nothing for a refused address, and a page may load web pages only', async () => {
    PlatformDetector.setForTest(form);
    const launcher = new UrlLauncherNode(['https', 'mailto', 'javascript', 'intent']);
    // The tab inside the scheme matters: URL parsers drop it, which would turn the text into a
    // javascript address.
    const view = render(
      <WebViewScreen services={{ urlLauncher: launcher }} launcher={WebViewLauncher('java\tscript:alert(1)')} />,
    );
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('webview-refused')).toBeTruthy();
    // With no web view there is nothing to finish, so the progress must not start.
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    // Removed before the second render, so the queries below see one screen only.
    view.unmount();

    render(<WebViewScreen services={{ urlLauncher: launcher }} launcher={WebViewLauncher(' \nhttps://a.example/start')} />);
    const web = screen.getByTestId('webview');
    // The web view gets the cleaned address, without the leading space and line break.
    expect(web.props.source).toEqual({ uri: 'https://a.example/start' });
    // Calls the handler directly, as the platform would before a load; true means the web view may
    // go on.
    const asks = (url: string, isTopFrame = true) => web.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(asks('https://a.example/next')).toBe(true);
    // A blank inline frame is allowed although it is not a web page.
    expect(asks('about:blank', false)).toBe(true);
    for (const url of ['intent://scan/#Intent;end', 'java\tscript:alert(1)', 'file:///etc/hosts', 'zorvik://x'])
      expect(asks(url)).toBe(false);
    // Only the top frame may send a mail link to the system, so a link from an inner frame is
    // dropped.
    expect(asks('mailto:a@b.example', false)).toBe(false);
    // Also false, but for another reason: the web view must not load it because the system opens
    // it instead.
    expect(asks('mailto:a@b.example')).toBe(false);
    await act(async () => {});
    // The single entry comes from the top frame's request, which proves the inner frame's was not
    // passed on.
    expect(launcher.launched).toEqual(['mailto:a@b.example']);
  });
});

describe.each(['android', 'ios'] as const)('WebViewScreen, a page that opens a new window (%s)', (form) => {
  // Android hands a new window without a handler to a bare web view, which gives its address to the system.
  it('keeps a web page in the view, sends mail links through the gate, and refuses everything else', async () => {
    PlatformDetector.setForTest(form);
    const launcher = new UrlLauncherNode(['https', 'mailto', 'javascript', 'intent', 'zorvik']);
    render(<WebViewScreen services={{ urlLauncher: launcher }} launcher={WebViewLauncher('https://a.example/start')} />);
    const web = screen.getByTestId('webview');
    // The async act waits for the link opening that the handler starts without awaiting it.
    const opens = (targetUrl: string) => act(async () => web.props.onOpenWindow({ nativeEvent: { targetUrl } }));
    // The blank page differs from the rest: the navigation check lets it load, but it yields no
    // web page link, so nothing is injected.
    for (const url of ['intent://scan/#Intent;scheme=zorvik;end', 'java\tscript:alert(1)', 'zorvik://x', 'file:///etc/hosts', 'about:blank'])
      await opens(url);
    expect(calls).toEqual([]);
    await opens('mailto:a@b.example');
    await opens('https://a.example/other?q="x"');
    expect(launcher.launched).toEqual(['mailto:a@b.example']);
    // The address goes into the script as a JSON string, so its quotes are escaped: q="x" becomes
    // q=\"x\" and cannot end the string early.
    expect(calls).toEqual([`inject window.location.assign(${JSON.stringify('https://a.example/other?q="x"')});true;`]);
  });
});
