/*
 * Mounts the home page in the app's stack navigator against a test server, once in each platform
 * form. One test counts the event list requests the server receives while the page starts, is
 * returned to and is resumed; the other feeds layout and scroll events to the menu and looks for
 * the hint. The agenda and settings routes are small local components that print their argument
 * and go back on a press. Both tests sign in before they render, since the page is meant for a
 * signed-in user.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Pressable, Text, View } from 'react-native';
import { of } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EventInteractor } from '../../../domain/EventInteractor';
import { RemoteConfigInteractor } from '../../../domain/RemoteConfigInteractor';
import { withServerTestBed, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import { RemoteConfigNode } from '../../../platform/node/RemoteConfigNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppBlocsContext } from '../../AppBlocs';
import { AppStackNavigator } from '../../base/AppRoutes';
import { useRouteArgument } from '../../base/useRouteArgument';
import type { AgendaLauncher } from '../agenda/AgendaLauncher';
import type { _Launcher } from '../settings/_Launcher';
import { AuthBloc } from '../../app/AuthBloc';
import { LocalizationBloc } from '../../app/LocalizationBloc';
import { HomeScreen } from './HomeScreen';
import type { HomeServices } from './HomeServices';
import { pressWhenFound } from '../../widgets/testing/pressWhenFound';

// Raises Jest's limit of 5 seconds for the whole file, as the tests wait for several server
// answers in a row.
jest.setTimeout(30000);

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Prints the launcher's fields in one text, so a single pattern can check what the menu passed on.
 */
function Agenda() {
  const navigation = useNavigation();
  const launcher = useRouteArgument<AgendaLauncher>();
  return (
    <View>
      <Text>{`agenda ${launcher?.type} ${launcher?.title} ${launcher?.moduleName}`}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>close agenda</Text>
      </Pressable>
    </View>
  );
}

/**
 * Tells a missing argument apart from a present one, because the footer opens settings with
 * undefined.
 */
function Settings() {
  const navigation = useNavigation();
  const launcher = useRouteArgument<_Launcher>();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`settings ${launcher === undefined ? 'without argument' : JSON.stringify(launcher)}`}</Text>
    </Pressable>
  );
}

// Drops the forced platform, so it does not leak into the next test.
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('HomeScreen (%s)', (form) => {
  let bed: ServerTestBed;
  withServerTestBed((b) => (bed = b));

  // Reads the bed when called, so it must run inside a test, after the bed has been set. Each call
  // builds new services and blocs; the module list is empty and the unread count stays at 0.
  const renderHome = () => {
    const services: HomeServices = {
      events: new EventInteractor(bed.daoHelper),
      remoteConfig: new RemoteConfigInteractor(new RemoteConfigNode({ modules: '[]' })),
      sync: bed.sync,
      messages: { observeUnReadCount: () => of(0) },
      push: bed.push,
    };
    const blocs = {
      authBloc: new AuthBloc(bed.auth),
      localizationBloc: new LocalizationBloc({ observeEvent: () => of(null) }),
      locale: null,
    };
    function Home() {
      return <HomeScreen services={services} />;
    }
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppBlocsContext.Provider value={blocs}>
          <NavigationContainer>
            <AppStackNavigator home={Home} routes={{ '/agenda': Agenda, '/settings': Settings }} />
          </NavigationContainer>
        </AppBlocsContext.Provider>
      </SafeAreaProvider>,
    );
  };

  it('refetches the event list on start, on each return from a module or settings and on each resume', async () => {
    PlatformDetector.setForTest(form);
    await bed.auth.login('ZORVIK01');
    // Placed between the login and the first render, so the counts below concern what the page
    // itself asks for.
    bed.server.controls.reset();
    const eventListRequests = () =>
      bed.server.controls.requests().filter((r) => r.path.startsWith('app_prt/event_list')).length;
    // The React Native Jest setup replaces this method with a mock, so its recorded calls give
    // access to the listeners. The count taken before rendering lets the test pass over those
    // added earlier.
    const lifecycle = AppState.addEventListener as jest.Mock;
    const listenersBefore = lifecycle.mock.calls.length;
    const askedBefore = bed.push.permissionAsked;
    renderHome();

    const fullAgenda = await screen.findByTestId('menu-item-fullagenda');
    await waitFor(() => expect(eventListRequests()).toBe(1));
    expect(bed.push.permissionAsked).toBe(askedBefore + 1);

    await act(async () => fireEvent.press(fullAgenda));
    // The 1 is the type for the full agenda, the middle part is the row's title, whatever its
    // wording, and "menu" is the text for the way back.
    expect(await screen.findByText(/^agenda 1 .+ menu$/)).toBeTruthy();
    // Opening a module fetches nothing; the second request comes only after the return.
    expect(eventListRequests()).toBe(1);
    await act(async () => fireEvent.press(screen.getByText('close agenda')));
    await waitFor(() => expect(eventListRequests()).toBe(2));

    // Picks the first 'change' listener added since rendering and calls it by hand, as the app's
    // state does not change by itself in a test.
    const onChange = lifecycle.mock.calls.slice(listenersBefore).find((c) => c[0] === 'change')?.[1] as (
      s: string,
    ) => void;
    // Going to the background must not fetch, so the count stays at 2 until 'active' arrives.
    await act(async () => onChange('background'));
    expect(eventListRequests()).toBe(2);
    await act(async () => onChange('active'));
    await waitFor(() => expect(eventListRequests()).toBe(3));

    // The footer goes through the same push as the rows, so closing settings brings the fourth
    // request: start, agenda, resume, settings.
    await act(async () => fireEvent.press(screen.getByTestId('home-last-sync')));
    await pressWhenFound(screen.findByText('settings without argument'));
    await waitFor(() => expect(eventListRequests()).toBe(4));
  });

  it('shows the scroll hint while the menu does not fit and its end is more than 20 away', async () => {
    PlatformDetector.setForTest(form);
    await bed.auth.login('ZORVIK01');
    renderHome();
    const menu = await screen.findByTestId('home-menu');
    // Content of 1000 in a view of 800 leaves 200 to scroll, so with an end distance of 20 the
    // hint may show up to offset 180.
    const scrollTo = (y: number) =>
      act(async () =>
        fireEvent.scroll(menu, {
          nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 800 } },
        }),
      );
    // The view and the content are both 800 high, so there is nothing to scroll and no hint is
    // due.
    await act(async () => fireEvent(menu, 'layout', { nativeEvent: { layout: { height: 800 } } }));
    await act(async () => fireEvent(menu, 'contentSizeChange', 390, 800));
    expect(screen.queryByTestId('down-icon')).toBeNull();
    await act(async () => fireEvent(menu, 'contentSizeChange', 390, 1000));
    expect(screen.getByTestId('down-icon')).toBeTruthy();
    // 180 is the last offset that keeps the hint, and 181 the first that hides it.
    await scrollTo(180);
    expect(screen.getByTestId('down-icon')).toBeTruthy();
    await scrollTo(181);
    expect(screen.queryByTestId('down-icon')).toBeNull();
    // Scrolling back up has to bring the hint back: hiding it is not final.
    await scrollTo(20);
    expect(screen.getByTestId('down-icon')).toBeTruthy();
    // The hint bounces for as long as it shows: end it inside act.
    act(() => screen.unmount());
  });
});
