/*
 * Checks the start-up sequence of the root as a whole. The messaging adapter, the fake services
 * and the logger all append to one `order` array, so steps from separate objects land on a single
 * time line. The push listeners come from the home view's effect, the rest from the work that
 * `start` sets off, and the test compares the list only after the login screen has appeared and
 * pending promises have had a turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { of } from 'rxjs';
import { di } from '../di/Container';
import { AppEnv } from '../envs/AppEnv';
import { ZorvikProd } from '../envs/ZorvikProd';
import { PlatformAdaptersKey } from '../platform/PlatformAdapters';
import { PushMessagingKey, type PushListener, type RemotePushMessage } from '../platform/PushMessaging';
import { ScreenOrientationKey } from '../platform/ScreenOrientation';
import { createNodeAdapters } from '../platform/node/createNodeAdapters';
import { PushMessagingNode } from '../platform/node/PushMessagingNode';
import { PushHelper } from '../push/PushHelper';
import { Logger } from '../utils/Logger';
import { PlatformDetector } from '../utils/PlatformDetector';
import { AppDims } from './base/AppDims';
import { AppTextStyle } from './base/AppTextStyle';
import { MyApp } from './MyApp';
import { makeTempDir } from '../utils/testing/TempDirs';
import { AuthInteractor } from '../domain/AuthInteractor';
import { EventInteractor } from '../domain/EventInteractor';
import { MessagesInteractorOld } from '../domain/MessagesInteractorOld';
import { RemoteConfigInteractor } from '../domain/RemoteConfigInteractor';
import { SyncInteractor } from '../domain/SyncInteractor';
import { fakeKey } from '../di/testing/fakeKey';

/** The Node adapter, noting in `order` when the root reaches it. */
class RecordingMessaging extends PushMessagingNode {
  constructor(
    private readonly order: string[],
    launch: RemotePushMessage | null,
  ) {
    // `order` is assigned only once this call returns, so the overrides below must not be reached
    // from the parent's constructor.
    super(launch);
  }
  override onMessage(listener: PushListener): () => void {
    this.order.push('listen foreground');
    return super.onMessage(listener);
  }
  override onNotificationOpenedApp(listener: PushListener): () => void {
    this.order.push('listen opened');
    return super.onNotificationOpenedApp(listener);
  }
  override getInitialNotification(): Promise<RemotePushMessage | null> {
    // Noted when the message is requested; its arrival shows up separately as "watcher catch".
    this.order.push('launch message');
    return super.getInitialNotification();
  }
}

afterEach(() => {
  di.reset();
  PushHelper.resetForTest();
  PlatformDetector.setForTest(null);
  AppTextStyle.resetForTest();
  AppDims.resetForTest();
  Logger.install({ p() {}, pStackTrace() {} });
});

it('binds the push watcher in the first build, then runs the after-first-frame steps in order', async () => {
  const order: string[] = [];
  Logger.install({
    p: (m) => {
      // Only these two lines count as steps. Taking in every log line would break the exact
      // comparison whenever some other message is added.
      if (m === '=== Start app ===' || m === 'watcher catch') order.push(m);
    },
    pStackTrace() {},
  });
  const launch = { data: { type: 'meeting' } };
  di.registerLazySingleton(AppEnv, () => new ZorvikProd());
  di.registerLazySingleton(PlatformAdaptersKey, () => createNodeAdapters(makeTempDir('root-order-')));
  di.registerLazySingleton(PushMessagingKey, () => new RecordingMessaging(order, launch));
  di.registerLazySingleton(ScreenOrientationKey, () => ({
    lockPortrait: async () => void order.push('lock portrait'),
  }));
  di.registerLazySingleton(fakeKey(AuthInteractor), () => ({
    refresh: async () => {
      order.push('sign-in check');
      // Signed out is the outcome that shows the login screen, which the test awaits as the sign
      // that the check has been processed.
      return false;
    },
    logout: async () => {},
  }));
  di.registerLazySingleton(fakeKey(EventInteractor), () => ({ observeEvent: () => of(null) }));
  di.registerLazySingleton(fakeKey(MessagesInteractorOld), () => ({}));
  di.registerLazySingleton(fakeKey(SyncInteractor), () => ({ refetchNotifications: async () => null }));
  di.registerLazySingleton(fakeKey(RemoteConfigInteractor), () => ({
    init: async () => void order.push('remote config'),
  }));
  // Pins the platform so that the sizes are predictable: the iOS side padding of 24 is checked at
  // the end.
  PlatformDetector.setForTest('ios');

  render(<MyApp homeScreen={() => <Text>home</Text>} loginScreen={() => <Text testID="login">login</Text>} />);
  expect(await screen.findByTestId('login')).toBeTruthy();
  // Gives steps that are started but not awaited, such as remote configuration, one more turn to
  // be recorded.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  // The launch message reaches the watcher after it was asked for.
  expect(order.indexOf('watcher catch')).toBeGreaterThan(order.indexOf('launch message'));
  // The arrival of the launch message is filtered out because it depends on promise timing; its
  // place among the other steps is not fixed. All remaining steps must match exactly, so a
  // repeated binding or a second sign-in check would fail here.
  expect(order.filter((step) => step !== 'watcher catch')).toEqual([
    'listen foreground',
    'listen opened',
    'launch message',
    'lock portrait',
    '=== Start app ===',
    'sign-in check',
    'remote config',
  ]);
  // The iOS sizes were installed after the first frame.
  expect(AppDims.sidePadding).toBe(24);
});
