/*
 * Mounts the real app root over Node adapters and fake interactors and drives it from outside. A
 * test calls `setUp` before it renders, because the root resolves its services from the shared
 * container while it is being built; it then answers the sign-in check, emits events or delivers
 * pushes, and reads back the screens, the root stack, the log and the counters. The captured
 * `authBloc` belongs to the current tree only once home or login has mounted, so the check is
 * answered before a test signs in or out. Container, logger, push helper and style holders are
 * module-wide, hence the reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Text } from 'react-native';
import { EventDto } from '../data/model/EventDto';
import { di } from '../di/Container';
import { AppEnv } from '../envs/AppEnv';
import { ZorvikProd } from '../envs/ZorvikProd';
import { PlatformAdaptersKey } from '../platform/PlatformAdapters';
import { PushMessagingKey, type RemotePushMessage } from '../platform/PushMessaging';
import { ScreenOrientationKey } from '../platform/ScreenOrientation';
import { createNodeAdapters } from '../platform/node/createNodeAdapters';
import { PushMessagingNode } from '../platform/node/PushMessagingNode';
import { ScreenOrientationNode } from '../platform/node/ScreenOrientationNode';
import { inAppNotificationStore } from '../push/InAppNotificationStore';
import { PushHelper } from '../push/PushHelper';
import { Logger } from '../utils/Logger';
import { LogLines as Lines } from '../utils/testing/LogLines';
import { PlatformDetector } from '../utils/PlatformDetector';
import { useAuthBloc } from './AppBlocs';
import { AppColors } from './base/AppColors';
import { AppDims } from './base/AppDims';
import { AppLocalization } from '../utils/AppLocalization';
import type { RouteTable } from './base/AppRoutes';
import { AppTextStyle } from './base/AppTextStyle';
import { useLauncher } from './base/useRouteArgument';
import { AppHost, type StartupState } from './AppHost';
import { MyApp } from './MyApp';
import { rootNavigationRef } from './RootNavigation';
import { AuthInteractor } from '../domain/AuthInteractor';
import { EventInteractor } from '../domain/EventInteractor';
import { MessagesInteractorOld } from '../domain/MessagesInteractorOld';
import { RemoteConfigInteractor } from '../domain/RemoteConfigInteractor';
import { SyncInteractor } from '../domain/SyncInteractor';
import { type AuthGateway } from '../domain/RootServices';
import { fakeKey } from '../di/testing/fakeKey';
import type { AuthBloc } from './app/AuthBloc';
import type { BaseLauncher } from './base/BaseLauncher';
import type { DetailsMessageLauncher } from './screens/messages/DetailsMessageLauncher';
import { makeTempDir } from '../utils/testing/TempDirs';

/**
 * Each `refresh` call returns the same pending promise, so the splash stays until the test calls
 * `answerCheck`. A promise settles once: a second answer in the same test would change nothing.
 */
class FakeAuth implements AuthGateway {
  /**
   * Must stay above `check`: field initialisers run in order, and where class fields are defined
   * with `undefined`, a later declaration would wipe the resolver that `check` has just stored
   * here.
   */
  private answer!: (signedIn: boolean) => void;
  private readonly check = new Promise<boolean>((resolve) => (this.answer = resolve));
  refreshCalls = 0;
  refresh(): Promise<boolean> {
    this.refreshCalls++;
    return this.check;
  }
  async logout(): Promise<void> {}
  async answerCheck(signedIn: boolean): Promise<void> {
    await act(async () => this.answer(signedIn));
  }
}

/**
 * Goes through `fromJson`, so the modules take the same parsing path as event data does. Id and
 * language are fixed; only the modules vary between tests.
 */
function eventWith(modules: { short_name: string; title: string }[]): EventDto {
  return EventDto.fromJson({ id: 9, current_language: 'en', modules });
}
/**
 * The title comes back as the launcher title of the messages list: "Chat" here is what gives
 * "messages [Chat] [app_back]" below.
 */
const withChat = eventWith([{ short_name: 'communication', title: 'Chat' }]);

function Messages() {
  const launcher = useLauncher<BaseLauncher>();
  return <Text>{`messages [${launcher.title}] [${launcher.moduleName}]`}</Text>;
}
/**
 * Prints its route argument as one line, so a single text query checks type, user, title and back
 * label together. A missing user id prints as empty brackets, as in "user []".
 */
function DetailsMessage() {
  const l = useLauncher<DetailsMessageLauncher>();
  return <Text>{`details type ${l.type} user [${l.userId ?? ''}] title [${l.title}] back [${l.moduleName}]`}</Text>;
}
const routes: RouteTable = { '/messages': Messages, '/detailsMessage': DetailsMessage };

let authBloc: AuthBloc;
function useCapturedAuthBloc() {
  const bloc = useAuthBloc();
  // Without a dependency list the effect runs after each commit of the calling screen, so the
  // variable follows the bloc of the tree on display, also when strict mode repeats the effects.
  useEffect(() => {
    authBloc = bloc;
  });
}
function Home() {
  useCapturedAuthBloc();
  return <Text testID="home-screen">home</Text>;
}
function Login() {
  useCapturedAuthBloc();
  return <Text testID="login-screen">login</Text>;
}

type World = {
  auth: FakeAuth;
  events: BehaviorSubject<EventDto | null>;
  messaging: PushMessagingNode;
  orientation: ScreenOrientationNode;
  /**
   * The two counters are functions because they read variables inside `setUp`; a plain number
   * would be copied while still 0.
   */
  refetches: () => number;
  remoteConfigStarts: () => number;
  log: Lines;
};

/**
 * Passing `event: null` is different from leaving it out: defaults replace only `undefined`, so
 * null reaches the subject and stands for "no event selected yet".
 */
function setUp({
  launch = null,
  event = withChat,
}: { launch?: RemotePushMessage | null; event?: EventDto | null } = {}): World {
  const auth = new FakeAuth();
  // A late subscriber gets the current event at once, so it does not matter when the root starts
  // to observe.
  const events = new BehaviorSubject<EventDto | null>(event);
  const messaging = new PushMessagingNode(launch);
  const orientation = new ScreenOrientationNode();
  let refetches = 0;
  let remoteConfigStarts = 0;
  const log = new Lines();
  Logger.install(log);
  di.registerLazySingleton(AppEnv, () => new ZorvikProd());
  di.registerLazySingleton(PlatformAdaptersKey, () => createNodeAdapters(makeTempDir('root-')));
  di.registerLazySingleton(PushMessagingKey, () => messaging);
  di.registerLazySingleton(ScreenOrientationKey, () => orientation);
  di.registerLazySingleton(fakeKey(AuthInteractor), () => auth);
  di.registerLazySingleton(fakeKey(EventInteractor), () => ({ observeEvent: () => events }));
  di.registerLazySingleton(fakeKey(SyncInteractor), () => ({ refetchNotifications: async () => void refetches++ }));
  di.registerLazySingleton(fakeKey(RemoteConfigInteractor), () => ({ init: async () => void remoteConfigStarts++ }));
  // An empty object is enough for the root state, which resolves this service in its constructor
  // but calls nothing on it. Without the registration that lookup would have nothing to return.
  di.registerLazySingleton(fakeKey(MessagesInteractorOld), () => ({}));
  return {
    auth,
    events,
    messaging,
    orientation,
    refetches: () => refetches,
    remoteConfigStarts: () => remoteConfigStarts,
    log,
  };
}

function renderApp() {
  return render(<MyApp homeScreen={Home} loginScreen={Login} routes={routes} />);
}

/**
 * Route names from bottom to top; an empty list while there is no root state, so a comparison
 * fails with a readable difference instead of a type error.
 */
const stack = () => rootNavigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * The zero timeout fires after the promise callbacks already queued, which lets chained async
 * steps finish inside `act`. It needs real timers: under fake ones the promise would stay pending
 * until someone advanced the clock.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * With these data fields the conversation opens as "details type 1 user [7] title [Ann]".
 */
const chatPush: RemotePushMessage = {
  notification: { title: 'Ann', body: 'Hello' },
  data: { type: 'message', sender_id: '7', sender_name: 'Ann' },
};
/**
 * The empty data leads to "details type 2 user [] title []"; the notification title is not passed
 * on to the screen.
 */
const generalPush: RemotePushMessage = { notification: { title: 'News', body: 'Doors open' }, data: {} };

afterEach(() => {
  // The store outlives a rendered tree, so a banner left by one test would be counted by the next.
  // `act` covers a host that is still mounted.
  act(() => inAppNotificationStore.clear());
  di.reset();
  PushHelper.resetForTest();
  PlatformDetector.setForTest(null);
  AppColors.resetForTest();
  AppTextStyle.resetForTest();
  AppDims.resetForTest();
  AppLocalization.install(null);
  // Detaches the finished test's `Lines`, so anything logged late no longer lands there.
  Logger.install({ p() {}, pStackTrace() {} });
});

describe('MyApp: the authorisation switch', () => {
  it('shows the splash until the check answers, then home; sign-out gives login, sign-in home again', async () => {
    const world = setUp();
    renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await world.auth.answerCheck(true);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await act(async () => void (await authBloc.onLogOut()));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    act(() => authBloc.onLogin());
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('shows the start-up error, not a blank page, when the login screen misses a service', async () => {
    const world = setUp();
    // React reports errors caught by a boundary through `console.error`. The spy keeps the output
    // quiet and lets the test assert that the report was made.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppHost startup={new BehaviorSubject<StartupState>({ kind: 'running' })} />);
    await world.auth.answerCheck(false);
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    expect(screen.getByText(/is not registered/)).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(world.log.lines.some((line) => line.startsWith('TRACE') && line.includes('is not registered'))).toBe(true);
    expect(reported).toHaveBeenCalled();
    // Without this the silenced `console.error` would carry over into the following tests.
    reported.mockRestore();
  });

  it('after the first frame: orientation locked, then "=== Start app ===", the sign-in check and remote configuration', async () => {
    const world = setUp();
    renderApp();
    await flush();
    expect(world.orientation.locks).toBe(1);
    expect(world.auth.refreshCalls).toBe(1);
    // The check is still unanswered at this point, so the count also proves that remote
    // configuration does not wait for the sign-in result.
    expect(world.remoteConfigStarts()).toBe(1);
    expect(world.log.lines).toContain('=== Start app ===');
    expect(di.get(AppEnv).appConfig.width).not.toBeNull();
  });

  it('binds the push watcher once, however often the home view rebuilds', async () => {
    const world = setUp();
    renderApp();
    await world.auth.answerCheck(true);
    await act(async () => void (await authBloc.onLogOut()));
    act(() => authBloc.onLogin());
    // One listener for foreground messages and one for opened ones. The status went 1, 2, 3, 2 and
    // the home view's effect ran again on the way; a second binding would give 4.
    expect(world.messaging.listenerCount).toBe(2);
    expect(world.messaging.initialRequests).toBe(1);
  });
});

describe('MyApp in strict mode', () => {
  it('signs in, follows the labels of the selected event and opens pushes, with one live root', async () => {
    const world = setUp();
    render(
      <StrictMode>
        <MyApp homeScreen={Home} loginScreen={Login} routes={routes} />
      </StrictMode>,
    );
    await world.auth.answerCheck(true);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // Kept as raw JSON, with the same id and module as `withChat`, so that labels can be added
    // before parsing.
    const labelled = { id: 9, current_language: 'en', modules: [{ short_name: 'communication', title: 'Chat' }] };
    act(() => world.events.next(EventDto.fromJson({ ...labelled, labels: { menu: 'Menu FR' } })));
    expect(AppLocalization.menu).toBe('Menu FR');
    await act(async () => void (await authBloc.onLogOut()));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    act(() => authBloc.onLogin());
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // Strict mode runs effects, cleans them up and runs them again in development. This push shows
    // that the listeners and the navigator still work after that round.
    act(() => world.messaging.deliverOpened(generalPush));
    expect(await screen.findByText('details type 2 user [] title [] back []')).toBeTruthy();
  });
});

describe('MyApp: pushes', () => {
  it('a chat push that started the app opens the messages list and the conversation once signed in, once', async () => {
    const world = setUp({ launch: chatPush });
    renderApp();
    await flush();
    // The launch message is already there, but the status is still "checking", so the screens have
    // to wait for the answer.
    expect(stack()).toEqual(['/']);
    await world.auth.answerCheck(true);
    expect(await screen.findByText('details type 1 user [7] title [Ann] back [app_back]')).toBeTruthy();
    expect(stack()).toEqual(['/', '/messages', '/detailsMessage']);
    expect(world.refetches()).toBe(1);
  });

  it('a push that started the app opens nothing when the participant is signed out', async () => {
    const world = setUp({ launch: chatPush });
    renderApp();
    await world.auth.answerCheck(false);
    await flush();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(stack()).toEqual(['/']);
    // Signing out holds back the screens, not the data: the push still triggers its one refetch.
    expect(world.refetches()).toBe(1);
  });

  it('an opened general push opens the messages list with the notices feed above it', async () => {
    const world = setUp();
    renderApp();
    await world.auth.answerCheck(true);
    act(() => world.messaging.deliverOpened(generalPush));

    expect(await screen.findByText('details type 2 user [] title [] back []')).toBeTruthy();
    expect(stack()).toEqual(['/', '/messages', '/detailsMessage']);
  });

  it('a chat push without "sender_id" opens the messages list only', async () => {
    const world = setUp();
    renderApp();
    await world.auth.answerCheck(true);
    act(() => world.messaging.deliverOpened({ data: { type: 'message', sender_name: 'Ann' } }));
    expect(await screen.findByText('messages [Chat] [app_back]')).toBeTruthy();
    // The list is already visible here; the extra turn gives a wrongly opened second screen time
    // to appear before the stack is compared.
    await flush();
    expect(stack()).toEqual(['/', '/messages']);
  });

  it('opens nothing when the event has no "communication" module', async () => {
    const world = setUp({ event: eventWith([{ short_name: 'documents', title: 'Docs' }]) });
    renderApp();
    await world.auth.answerCheck(true);
    act(() => world.messaging.deliverOpened(chatPush));
    await flush();
    expect(stack()).toEqual(['/']);
    expect(world.refetches()).toBe(1);
  });

  it('waits for the first selected event before it opens the screens', async () => {
    const world = setUp({ event: null });
    renderApp();
    await world.auth.answerCheck(true);
    act(() => world.messaging.deliverOpened(chatPush));
    await flush();
    expect(stack()).toEqual(['/']);
    // The push was kept, not dropped: the first non-null event releases it without a second
    // delivery.
    act(() => world.events.next(withChat));
    expect(await screen.findByText('details type 1 user [7] title [Ann] back [app_back]')).toBeTruthy();
  });

  it('two foreground pushes give two banners and four refetches; a tap closes its banner and opens the push', async () => {
    const world = setUp();
    renderApp();
    await world.auth.answerCheck(true);
    act(() => {
      world.messaging.deliverForeground(chatPush);
      world.messaging.deliverForeground(generalPush);
    });
    await flush();
    expect(screen.getAllByTestId('in-app-notification')).toHaveLength(2);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('Doors open')).toBeTruthy();
    // Each foreground push refetches twice, so 2 pushes give 4; an opened push gives 1, as the
    // tests above show.
    expect(world.refetches()).toBe(4);
    expect(stack()).toEqual(['/']);

    // Index 0 is the chat banner, since the press opens Ann's conversation: banners are listed in
    // the order of delivery.
    fireEvent.press(screen.getAllByTestId('in-app-notification')[0]);
    expect(screen.getAllByTestId('in-app-notification')).toHaveLength(1);
    expect(await screen.findByText('details type 1 user [7] title [Ann] back [app_back]')).toBeTruthy();
    expect(world.log.lines).toContain('In app notifiation click');
  });

  it('a tapped banner opens nothing after a sign-out', async () => {
    const world = setUp();
    renderApp();
    await world.auth.answerCheck(true);
    act(() => world.messaging.deliverForeground(chatPush));
    await act(async () => void (await authBloc.onLogOut()));
    // The banner survives the sign-out, so the status must be looked at when it is tapped, not
    // when it is shown.
    fireEvent.press(screen.getByTestId('in-app-notification'));
    await flush();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(stack()).toEqual(['/']);
  });

  it('keeps no message text in the log', async () => {
    const world = setUp();
    renderApp();
    await world.auth.answerCheck(true);
    act(() => world.messaging.deliverForeground(chatPush));
    await flush();
    // Proves the push was logged at all; otherwise the next check would also pass on an empty log.
    expect(world.log.lines).toContain('onMessage');
    expect(world.log.lines.some((l) => l.includes('Hello'))).toBe(false);
  });
});

describe('MyApp: the banner', () => {
  // Runs before the outer clean-up, as nested `afterEach` hooks do, so that clean-up already has
  // real timers back.
  afterEach(() => jest.useRealTimers());

  it('shows for 5 s, then slides away', async () => {
    // Comes before rendering so that the banner's timer is created on the fake clock. Promises are
    // not faked, which is why `answerCheck` still works.
    jest.useFakeTimers();
    const world = setUp();
    renderApp();
    await world.auth.answerCheck(true);
    act(() => world.messaging.deliverForeground(generalPush));
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Doors open')).toBeTruthy();
    // 4900 + 600 = 5500 ms: past the 5000 ms display time, with 500 ms for the slide. `waitFor`
    // moves the fake clock further if the removal needs more.
    act(() => jest.advanceTimersByTime(600));
    await waitFor(() => expect(screen.queryByText('Doors open')).toBeNull());
  });
});
