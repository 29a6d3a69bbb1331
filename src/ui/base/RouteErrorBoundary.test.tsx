/*
 * Drives the real stack navigator through failing routes, once as Android and once as iOS. `Home`
 * opens three routes: one throws while rendering, one fails its first load and one works. The
 * tests read the error page, the log and the load counter to see that a failure stays within its
 * route, and that a failed load can be repeated by a retry or by opening the route again.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Logger } from '../../utils/Logger';
import { LogLines as Lines } from '../../utils/testing/LogLines';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppNavigator, type AppNavigation } from './AppNavigator';
import { AppStackNavigator } from './AppRoutes';
import { BaseLauncher } from './BaseLauncher';
import { lazyScreen } from './lazyScreen';
import { RouteNames, type RouteName } from './RouteNames';
import { pressWhenFound } from '../widgets/testing/pressWhenFound';

jest.setTimeout(30000);

/**
 * With metrics given up front the provider renders its children at once, without waiting for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Broken(): never {
  throw new Error('the agenda broke');
}

function Home() {
  const navigation = useNavigation() as unknown as AppNavigation;
  // The launcher brings the title and the back label with the route, so the error page can name a
  // screen that never rendered.
  const open = (name: RouteName, title: string) =>
    void AppNavigator.pushNamed(navigation, name, undefined, BaseLauncher(title, 'Menu') as never);
  return (
    <>
      <Pressable onPress={() => open(RouteNames.agenda, 'Agenda')}>
        <Text>open agenda</Text>
      </Pressable>
      <Pressable onPress={() => open(RouteNames.docs, 'Documents')}>
        <Text>open documents</Text>
      </Pressable>
      <Pressable onPress={() => open(RouteNames.social, 'Social')}>
        <Text>open social</Text>
      </Pressable>
    </>
  );
}

/**
 * Counts the loader's runs across all tests, so each test sets it back to 0 before rendering;
 * otherwise the load meant to fail would succeed.
 */
let loads = 0;
// Fails on its first load, as a chunk does offline.
const docsScreen = () =>
  lazyScreen(async () => {
    loads++;
    if (loads === 1) throw new Error('chunk 7 failed to load');
    return function DocsPage() {
      return <Text>the documents</Text>;
    };
  });
function Social() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>the social links</Text>
    </Pressable>
  );
}

afterEach(() => {
  PlatformDetector.setForTest(null);
  // Puts a silent logger in place, so that later output does not land in a finished test's lines.
  Logger.install({ p() {}, pStackTrace() {} });
});

describe.each(['android', 'ios'] as const)('a failing route (%s)', (form) => {
  it('shows its own error with the bar and back, offers a retry where loading failed, and the app goes on', async () => {
    PlatformDetector.setForTest(form);
    loads = 0;
    const log = new Lines();
    Logger.install(log);
    // React reports every error that a boundary catches.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <AppStackNavigator
            home={Home}
            routes={{ [RouteNames.agenda]: Broken, [RouteNames.docs]: docsScreen(), [RouteNames.social]: Social }}
          />
        </NavigationContainer>
      </SafeAreaProvider>,
    );

    await pressWhenFound(screen.findByText('open agenda'));
    expect(await screen.findByTestId('route-error')).toBeTruthy();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(screen.getByText('Agenda')).toBeTruthy();
    // The retry is offered only for a `ScreenLoadError`; this screen loaded and then threw a plain
    // error.
    expect(screen.queryByTestId('route-error-retry')).toBeNull();
    expect(log.lines).toContain('Route /agenda: the screen failed: Error: the agenda broke');

    await act(async () => fireEvent.press(screen.getByTestId('bar-back')));
    await pressWhenFound(screen.findByText('open social'));
    // Pressing this text also calls `goBack`, which returns to the home page for the next step.
    await pressWhenFound(screen.findByText('the social links'));

    await pressWhenFound(screen.findByText('open documents'));
    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    // The boundary logs the cause inside the `ScreenLoadError`, so the loader's own message
    // appears here.
    expect(log.lines).toContain('Route /docs: the screen failed: Error: chunk 7 failed to load');
    // The boundary asked for a reload when it caught the error, so clearing its failed state
    // mounts the screen again and the loader runs a second time: `loads` goes from 1 to 2.
    await act(async () => fireEvent.press(screen.getByTestId('route-error-retry')));
    expect(await screen.findByText('the documents')).toBeTruthy();
    expect(loads).toBe(2);
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
  });

  it('loads a screen anew when its route opens again after a failed load', async () => {
    PlatformDetector.setForTest(form);
    loads = 0;
    Logger.install(new Lines());
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <AppStackNavigator home={Home} routes={{ [RouteNames.docs]: docsScreen() }} />
        </NavigationContainer>
      </SafeAreaProvider>,
    );

    await pressWhenFound(screen.findByText('open documents'));
    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    // Going back removes the failed route together with its boundary, so the next opening starts
    // with a new boundary and no retry is pressed.
    await act(async () => fireEvent.press(screen.getByTestId('bar-back')));
    await pressWhenFound(screen.findByText('open documents'));
    expect(await screen.findByText('the documents')).toBeTruthy();
    // One failed run and one good run: the second opening called the loader again and did not
    // reuse the first failure.
    expect(loads).toBe(2);
    reported.mockRestore();
  });
});
