/*
 * Runs the real settings screen in a stack navigator against a shared dev server, once for each
 * platform form. `show` turns a test bed into the screen's services, adds a fake socket and fixed
 * package info, and renders a first route that opens the settings and an info route that prints
 * its argument. The tests then press through the interface as a user would and check the result
 * both on screen and behind it: in the stored user data, the server's request list, the HTTP
 * client and the socket. The platform form has to be set before `show` renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { firstValueFrom, of } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { DevServer } from '../../../../devserver/server';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withSharedServer, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import { PackageInfoNode } from '../../../platform/node/PackageInfoNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppBlocsContext } from '../../AppBlocs';
import { AppNavigator } from '../../base/AppNavigator';
import { AppStackNavigator } from '../../base/AppRoutes';
import { useBlocState } from '../../base/useBlocState';
import { useRouteArgument } from '../../base/useRouteArgument';
import { ITEM_EXTENT } from '../../widgets/DropdownWidget';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { AuthBloc } from '../../app/AuthBloc';
import { LocalizationBloc } from '../../app/LocalizationBloc';
import type { InfoScreenLauncher } from '../info/InfoScreenLauncher';
import { ADDRESS_NOT_SECURE } from './ServerAddressRule';
import { SettingsScreen } from './SettingsScreen';
import type { SettingsServices } from './SettingsServices';
import type { _Launcher } from './_Launcher';
import { pressWhenFound } from '../../widgets/testing/pressWhenFound';

// One wait below may take 10 seconds by itself, which is already more than Jest's default limit of
// 5 seconds for a whole test.
jest.setTimeout(30000);

/**
 * Given up front because nothing measures the screen under Jest, and the safe area provider holds
 * its children back until it has insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeAll(loadIconFonts);
// The forced platform is shared state, so it is dropped after each test, also after a failed one.
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('SettingsScreen (%s)', (form) => {
  let server: DevServer;
  // The callback fills `server`, so read it inside the tests and not in the body of this
  // `describe`.
  const beds = withSharedServer((s) => (server = s));

  // Renders the app around the settings. The launcher becomes the route argument of "/settings":
  // undefined gives the normal mode, `{ server: true }` the server address mode.
  const show = (bed: ServerTestBed, launcher: _Launcher | undefined) => {
    // A plain object, so no connection is opened. The starting address differs from the one
    // expected later, which makes the switch visible, and the mock counts the disconnects.
    const socket = { address: 'wss://unused/wss_chat/', disconnect: jest.fn(async () => undefined) };
    const services: SettingsServices = {
      sync: bed.sync,
      events: new EventInteractor(bed.daoHelper),
      auth: bed.auth,
      daoHelper: bed.daoHelper,
      http: bed.http,
      socket,
      packageInfo: new PackageInfoNode({ appName: 'Zorvik Assembly', version: '3.1.0', buildNumber: '31' }),
    };
    const authBloc = new AuthBloc(bed.auth);
    // The event source emits a single null and completes, so the localization holder gets no event
    // from it.
    const blocs = { authBloc, localizationBloc: new LocalizationBloc({ observeEvent: () => of(null) }), locale: null };
    // Prints the sign-in status, so a test can tell both that it is back on the first route and
    // which status the app has there.
    function First() {
      const navigation = useOptionalNavigation();
      const { status } = useBlocState(authBloc);
      return (
        <Pressable testID="open-settings" onPress={() => AppNavigator.push(navigation!, '/settings', launcher)}>
          <Text>{`first route, status ${status}`}</Text>
        </Pressable>
      );
    }
    function Settings() {
      return <SettingsScreen services={services} />;
    }
    // Writes three fields of the received argument into one text, so a single match proves that
    // title, module name and URL all arrived.
    function Info() {
      const navigation = useOptionalNavigation();
      const l = useRouteArgument<InfoScreenLauncher>();
      return (
        <Pressable testID="close-info" onPress={() => navigation?.goBack()}>
          <Text>{`info ${l?.title} | ${l?.moduleName} | ${l?.url}`}</Text>
        </Pressable>
      );
    }
    // The popup host is a sibling of the navigation container but stays inside the blocs context
    // and the safe area.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppBlocsContext.Provider value={blocs}>
          <NavigationContainer>
            <AppStackNavigator home={First} routes={{ '/settings': Settings, '/info': Info }} />
          </NavigationContainer>
          <PlatformPopupHost />
        </AppBlocsContext.Provider>
      </SafeAreaProvider>,
    );
    return { authBloc, socket };
  };

  /** Signed in, the settings opened without an argument. */
  const openSignedIn = async () => {
    PlatformDetector.setForTest(form);
    const bed = await beds.signedIn();
    const { authBloc } = show(bed, undefined);
    // `show` has only just created this holder, after the bed signed in, so it has to be told
    // about the login separately.
    act(() => authBloc.onLogin());
    await pressWhenFound(screen.findByTestId('open-settings'));
    return bed;
  };

  it('opens without an argument in normal mode, shows the privacy policy on the info page, and returns to the first route after logout', async () => {
    const bed = await openSignedIn();
    expect(await screen.findByText('English')).toBeTruthy();
    expect(screen.getByText('synchronization: Never')).toBeTruthy();
    expect(screen.getByText('3.1.0 (31)')).toBeTruthy();

    // The async `act` lets the work started by the press settle before the next query; the same
    // form is used for the presses below.
    await act(async () => fireEvent.press(screen.getByTestId('settings-privacy-policy')));
    expect(
      await screen.findByText(`info privacy_policy_link | Settings | ${server.url}pages/privacy_en.html`),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('close-info')));

    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(await screen.findByText('first route, status 3')).toBeTruthy();
    // Going back to the first route unmounts the settings, which may take a moment after the first
    // route's text is found, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('settings-screen')).toBeNull());
    expect(await bed.daoHelper.userDataDao.getToken()).toBe('');
  });

  it('shows the language the holder returns to when the change to another one fails', async () => {
    const bed = await openSignedIn();
    // Looks the button up again on each call, because it may have been rendered anew, and searches
    // only inside it, because the open list shows the same names.
    const language = () => within(screen.getByTestId('settings-language-button'));
    expect(await waitFor(() => language().getByText('English'))).toBeTruthy();
    // Makes the request for the French texts fail, so the language change starts but can't finish.
    server.controls.answer500({ path: '/lg/fr' });

    await act(async () => fireEvent.press(screen.getByTestId('settings-language-button')));
    // Android picks from a menu with one press. On iOS a wheel is scrolled by one `ITEM_EXTENT`,
    // which moves from row 0 to row 1, and the choice counts only after OK.
    if (form === 'android') {
      const menu = await screen.findByTestId('dropdown-menu');
      await act(async () => fireEvent.press(within(menu).getByText('Français')));
    } else {
      fireEvent(await screen.findByTestId('dropdown-picker'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: ITEM_EXTENT } } });
      await act(async () => fireEvent.press(screen.getByTestId('dropdown-ok')));
    }
    // Without this wait the checks below could pass before the change has even begun, as English
    // is also the starting language.
    await waitFor(() => expect(server.controls.requests().some((r) => r.path.includes('/lg/fr'))).toBe(true));
    // The view draws the sync button only while the form is enabled, so its return marks the end
    // of the failed change.
    await waitFor(() => expect(screen.getByTestId('settings-sync')).toBeTruthy(), { timeout: 10000 });
    expect((await firstValueFrom(bed.daoHelper.userDataDao.observeEventLang())).lang).toBe('en');
    expect(language().getByText('English')).toBeTruthy();
    expect(language().queryByText('Français')).toBeNull();
  });

  it('in server mode refuses a plain-HTTP address with a message, then takes a loopback one and returns', async () => {
    PlatformDetector.setForTest(form);
    const bed = await beds.start();
    const { socket } = show(bed, { server: true });
    const base = bed.http.baseUrl;
    await pressWhenFound(screen.findByTestId('open-settings'));
    const field = await screen.findByTestId('settings-server-field');
    // The address reaches the field through the holder's state after the start. Typing before that
    // would be overwritten by it.
    await waitFor(() => expect(field.props.value).toBe(base));
    expect(screen.queryByTestId('settings-logout')).toBeNull();

    await act(async () => fireEvent.changeText(field, 'http://events.example.org'));
    await act(async () => fireEvent.press(screen.getByTestId('settings-server-apply')));
    expect((await screen.findByTestId('settings-server-error')).props.children).toBe(ADDRESS_NOT_SECURE);
    // A refusal keeps the typed text for correction, while the HTTP client goes on with its old
    // base URL.
    expect(screen.getByTestId('settings-server-field').props.value).toBe('http://events.example.org');
    expect(bed.http.baseUrl).toBe(base);
    expect(await bed.daoHelper.userDataDao.getServerUrl()).toBe('');

    await act(async () =>
      fireEvent.changeText(screen.getByTestId('settings-server-field'), `http://localhost:${server.port}`),
    );
    await act(async () => fireEvent.press(screen.getByTestId('settings-server-apply')));
    expect(await screen.findByText('first route, status 3')).toBeTruthy();
    expect(bed.http.baseUrl).toBe(`http://localhost:${server.port}/`);
    expect(socket.address).toBe(`ws://localhost:${server.port}/wss_chat/`);
    // Exactly one call: the accepted address disconnects the socket, the refused one before it
    // must not.
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
  });
});
