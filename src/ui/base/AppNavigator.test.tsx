/*
 * Runs AppNavigator against a real navigation container, with small screens that print the
 * launcher they received. The home screen hands its navigation object to the tests, which open
 * routes with it from outside the component tree and close them by pressing buttons. A shared list
 * records the resume callback and the result in the order they arrive. A second group checks the
 * route options and the launchers without rendering anything.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AgendaLauncher } from '../screens/agenda/AgendaLauncher';
import { InfoScreenLauncher } from '../screens/info/InfoScreenLauncher';
import { _Launcher } from '../screens/settings/_Launcher';
import { AppNavigator, type AppNavigation } from './AppNavigator';
import { AppStackNavigator, routeOptions, type RouteTable } from './AppRoutes';
import { RouteNames } from './RouteNames';
import { useLauncher, useRouteArgument } from './useRouteArgument';

const events: string[] = [];
/**
 * Filled when Home renders, so a test has to render the app before it uses `nav`.
 */
const holder: { nav?: AppNavigation } = {};

function Home() {
  // eslint-disable-next-line react-hooks/immutability
  holder.nav = useNavigation();
  return <Text>home</Text>;
}

/**
 * Offers both ways out: `pop` stores a result for the opener before going back, while a plain
 * `goBack` stores none, so the opener gets undefined.
 */
function Info() {
  const navigation = useNavigation();
  const route = useRoute();
  const launcher = useLauncher<InfoScreenLauncher>();
  return (
    <View>
      <Text>{`info ${launcher.title} ${launcher.moduleName}`}</Text>
      <Pressable onPress={() => AppNavigator.pop(navigation, route, 'done')}>
        <Text>close with result</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

function Agenda() {
  const launcher = AgendaLauncher.orDefault(useRouteArgument<AgendaLauncher>());
  return <Text>{`agenda ${launcher.type} [${launcher.title}] [${launcher.moduleName}]`}</Text>;
}

/**
 * Only these two routes are registered; any other name in RouteNames is unknown to this stack.
 */
const routes: RouteTable = { '/info': Info, '/agenda': Agenda };

function renderApp() {
  return render(
    <NavigationContainer>
      <AppStackNavigator home={Home} routes={routes} />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  events.length = 0;
});
// Removes the forced platform, which is static and would otherwise carry over to the next test.
afterEach(() => PlatformDetector.setForTest(null));

describe('AppNavigator.pushNamed', () => {
  it('calls the resume callback after the screen closes and before the caller sees its result', async () => {
    renderApp();
    let done: Promise<unknown> = Promise.resolve();
    // Opening the route changes the navigator's state, so the call runs inside `act`. The promise
    // is kept aside because it stays pending until the screen closes.
    act(() => {
      done = AppNavigator.pushNamed(holder.nav!, '/info', () => events.push('resumed'), InfoScreenLauncher('Help', 'Menu')).then((r) =>
        events.push(`result ${r}`),
      );
    });
    expect(await screen.findByText('info Help Menu')).toBeTruthy();
    // Opening alone triggers neither the callback nor the result.
    expect(events).toEqual([]);
    await userEvent.press(screen.getByText('close with result'));
    await act(() => done);
    // The callback runs synchronously just before the promise resolves, so it precedes any `then`
    // of the caller.
    expect(events).toEqual(['resumed', 'result done']);
  });

  it('calls the resume callback also when the screen is left by back without a result', async () => {
    renderApp();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = AppNavigator.pushNamed(holder.nav!, '/info', () => events.push('resumed'), InfoScreenLauncher('Help', 'Menu')).then((r) =>
        events.push(`result ${r}`),
      );
    });
    await userEvent.press(await screen.findByText('back'));
    await act(() => done);
    expect(events).toEqual(['resumed', 'result undefined']);
  });

  it('fails for a route that the table does not hold, without calling the observer', async () => {
    renderApp();
    await screen.findByText('home');
    // "/docs" is a valid RouteName, so this compiles, but the stack does not list it. The check
    // comes before the listener is added and the action dispatched, so nothing is left to clean
    // up.
    await expect(AppNavigator.pushNamed(holder.nav!, '/docs', () => events.push('resumed'))).rejects.toThrow('/docs');
    expect(events).toEqual([]);
  });

  it('opens "/agenda" without an argument as the full programme with empty titles', async () => {
    renderApp();
    await screen.findByText('home');
    act(() => AppNavigator.push(holder.nav!, '/agenda'));
    // The route still has parameters, but `arguments` in them is undefined, and `orDefault` turns
    // that into type 1 with empty titles.
    expect(await screen.findByText('agenda 1 [] []')).toBeTruthy();
  });
});

describe('routes', () => {
  it('the settings launcher defaults to the normal mode', () => {
    expect(_Launcher.orDefault(undefined)).toEqual({ server: false });
    expect(_Launcher.orDefault(_Launcher(true))).toEqual({ server: true });
  });

  it('on iOS only "/newMessage" fades in', () => {
    PlatformDetector.setForTest('ios');
    expect(routeOptions(RouteNames.newMessage).animation).toBe('fade');
    // Goes over every declared name, so a newly added route that fades in would fail here.
    expect(Object.values(RouteNames).filter((n) => routeOptions(n).animation === 'fade')).toEqual(['/newMessage']);
    PlatformDetector.setForTest('android');
    expect(routeOptions(RouteNames.newMessage).animation).toBe('default');
  });

  it('launchers are plain data that survive a JSON round trip', () => {
    // Launchers travel in the route parameters, so a class instance, a function or a Date in one
    // would not come back equal.
    const launcher = AgendaLauncher('Agenda', 'Menu', AgendaLauncher.SPEAKER_AGENDA, 7, '2026-01-02');
    expect(JSON.parse(JSON.stringify(launcher))).toEqual({ title: 'Agenda', moduleName: 'Menu', type: 4, userId: 7, date: '2026-01-02' });
  });
});
