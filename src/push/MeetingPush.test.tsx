/*
 * Runs meeting pushes through the whole app: MyApp is rendered with stub screens, a push is
 * delivered through the node messaging adapter, and the checks read the screen text, the
 * navigation stack, the refresh counts and the log. setUp must register its fakes in the container
 * before startSignedIn renders the app, and afterEach clears the state that outlives a test. One
 * test opens a push directly, with a working and a failing refresh; the other delivers it in the
 * foreground and taps the banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import type { EventDto } from '../data/model/EventDto';
import { di } from '../di/Container';
import { MeetingsInteractor } from '../domain/MeetingsInteractor';
import { AppEnv } from '../envs/AppEnv';
import { ZorvikProd } from '../envs/ZorvikProd';
import { PlatformAdaptersKey } from '../platform/PlatformAdapters';
import { PushMessagingKey, type RemotePushMessage } from '../platform/PushMessaging';
import { createNodeAdapters } from '../platform/node/createNodeAdapters';
import { PushMessagingNode } from '../platform/node/PushMessagingNode';
import { ScreenOrientationNode } from '../platform/node/ScreenOrientationNode';
import { ScreenOrientationKey } from '../platform/ScreenOrientation';
import type { RouteTable } from '../ui/base/AppRoutes';
import type { BaseLauncher } from '../ui/base/BaseLauncher';
import { useLauncher } from '../ui/base/useRouteArgument';
import { MyApp } from '../ui/MyApp';
import { rootNavigationRef } from '../ui/RootNavigation';
import { AuthInteractor } from '../domain/AuthInteractor';
import { EventInteractor } from '../domain/EventInteractor';
import { MessagesInteractorOld } from '../domain/MessagesInteractorOld';
import { RemoteConfigInteractor } from '../domain/RemoteConfigInteractor';
import { SyncInteractor } from '../domain/SyncInteractor';
import { fakeKey } from '../di/testing/fakeKey';
import type { MeetingDetailsScreenLauncher } from '../ui/screens/meetings/MeetingDetailsScreenLauncher';
import { Logger } from '../utils/Logger';
import { PlatformDetector } from '../utils/PlatformDetector';
import { inAppNotificationStore } from './InAppNotificationStore';
import { PushHelper } from './PushHelper';
import { makeTempDir } from '../utils/testing/TempDirs';

/**
 * The stub screens print their launcher's fields, so a text match also proves which arguments the
 * push handler passed along.
 */
function Meetings() {
  const l = useLauncher<BaseLauncher>();
  return <Text>{`meetings [${l.title}] [${l.moduleName}]`}</Text>;
}
function MeetingDetails() {
  const l = useLauncher<MeetingDetailsScreenLauncher>();
  return <Text>{`meeting ${l.meetingId} [${l.title}] [${l.moduleName}]`}</Text>;
}
const routes: RouteTable = { '/meeting': Meetings, '/meetings/details': MeetingDetails };
const Home = () => <Text testID="home-screen">home</Text>;
const Login = () => <Text testID="login-screen">login</Text>;

type World = {
  messaging: PushMessagingNode;
  /**
   * A function, because a plain number would stay at the 0 it had when setUp returned.
   */
  meetingFetches: () => number;
  notificationFetches: () => number;
  log: string[];
};

function setUp({ failingFetch = false } = {}): World {
  const messaging = new PushMessagingNode();
  const log: string[] = [];
  let meetingFetches = 0;
  let notificationFetches = 0;
  Logger.install({ p: (m) => void log.push(m), pStackTrace() {} });
  di.registerLazySingleton(AppEnv, () => new ZorvikProd());
  di.registerLazySingleton(PlatformAdaptersKey, () => createNodeAdapters(makeTempDir('meeting-push-')));
  di.registerLazySingleton(PushMessagingKey, () => messaging);
  di.registerLazySingleton(fakeKey(AuthInteractor), () => ({ refresh: async () => true, logout: async () => {} }));
  // No selected event: meeting pushes do not wait for one.
  di.registerLazySingleton(fakeKey(EventInteractor), () => ({
    // This subject stays at null and never completes, so a handler that used
    // awaitCommunicationModule would wait here for good.
    observeEvent: () => new BehaviorSubject<EventDto | null>(null),
  }));
  di.registerLazySingleton(fakeKey(SyncInteractor), () => ({
    refetchNotifications: async () => void notificationFetches++,
  }));
  di.registerLazySingleton(fakeKey(RemoteConfigInteractor), () => ({ init: async () => undefined }));
  di.registerLazySingleton(fakeKey(MessagesInteractorOld), () => ({}));
  di.registerLazySingleton(ScreenOrientationKey, () => new ScreenOrientationNode());
  const meetings = {
    fetchMeetings: async () => {
      // Counted before the throw, so a failed refresh still shows up as one call.
      meetingFetches++;
      if (failingFetch) throw new Error('server down');
      return null;
    },
  };
  di.registerLazySingleton(MeetingsInteractor, () => meetings as unknown as MeetingsInteractor);
  return { messaging, meetingFetches: () => meetingFetches, notificationFetches: () => notificationFetches, log };
}

async function startSignedIn(): Promise<void> {
  render(<MyApp homeScreen={Home} loginScreen={Login} routes={routes} />);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
}

/**
 * Route names from bottom to top; empty until the navigation state exists.
 */
const stack = () => rootNavigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * A zero timeout lets the promise chains already queued run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  // The store is one module-level object: clear removes a leftover banner and cancels its timers,
  // which could otherwise fire in a later test.
  act(() => inAppNotificationStore.clear());
  di.reset();
  PushHelper.resetForTest();
  PlatformDetector.setForTest(null);
  Logger.install({ p() {}, pStackTrace() {} });
});

describe('meeting pushes in the app', () => {
  it.each<[string, boolean]>([
    ['a working refresh', false],
    ['a failing refresh', true],
  ])(
    'an opened push with "meeting_id" 42 refreshes once and opens the list with the details above it (%s)',
    async (_name, failingFetch) => {
      const world = setUp({ failingFetch });
      await startSignedIn();
      // The text '42' becomes the number 42 in MeetingNotificationParcer before the handler sees
      // it.
      act(() => world.messaging.deliverOpened({ data: { type: 'meeting', meeting_id: '42' } }));
      expect(await screen.findByText('meeting 42 [] []')).toBeTruthy();
      expect(stack()).toEqual(['/', '/meeting', '/meetings/details']);
      expect(world.meetingFetches()).toBe(1);
      // Zero shows that the push took the meeting path; the communication handlers refetch
      // notifications instead.
      expect(world.notificationFetches()).toBe(0);
      expect(world.log).toContain('onPushClicked 42');
    },
  );

  it('a foreground push without "meeting_id" refreshes twice; its tapped banner opens the meetings list only', async () => {
    const world = setUp();
    await startSignedIn();
    const push: RemotePushMessage = {
      notification: { title: 'Meeting', body: 'New request' },
      data: { type: 'meeting' },
    };
    act(() => world.messaging.deliverForeground(push));
    await flush();
    // One of the two comes from showInAppNotification, which starts fetchData as it puts up the
    // banner. Nothing has been opened yet, so the stack holds the start route alone.
    expect(world.meetingFetches()).toBe(2);
    expect(stack()).toEqual(['/']);

    fireEvent.press(screen.getByTestId('in-app-notification'));
    expect(await screen.findByText('meetings [] [app_back]')).toBeTruthy();
    await flush();
    // Without "meeting_id" the payload's meetingId is null, so the handler opens a single route.
    expect(stack()).toEqual(['/', '/meeting']);
    expect(world.log).toContain('onPushClicked null');
    // Still 2: a tap navigates without fetching again.
    expect(world.meetingFetches()).toBe(2);
  });
});
