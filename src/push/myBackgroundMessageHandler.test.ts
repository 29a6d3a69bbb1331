import { BehaviorSubject } from 'rxjs';
import { di } from '../di/Container';
import { ZorvikProd } from '../envs/ZorvikProd';
import { startMain } from '../main';
import { createNodeAdapters } from '../platform/node/createNodeAdapters';
import { PushMessagingNode } from '../platform/node/PushMessagingNode';
import type { StartupState } from '../ui/AppHost';
import { AppColors } from '../ui/base/AppColors';
import { myBackgroundMessageHandler } from './myBackgroundMessageHandler';
import { PushHelper } from './PushHelper';
import { makeTempDir } from '../utils/testing/TempDirs';

afterEach(() => {
  // The container, the colours and the push slot outlive a single test, so each is put back here.
  di.reset();
  AppColors.resetForTest();
  PushHelper.resetForTest();
});

it('start-up registers the background handler before Firebase comes up; the handler does nothing', async () => {
  const adapters = createNodeAdapters(makeTempDir('background-push-'));
  const messaging = new PushMessagingNode();
  adapters.pushMessaging = messaging;
  // A start value no handler can equal makes the check fail when `initialize` is not called at
  // all.
  let registeredAtFirebaseStart: unknown = 'firebase never started';
  adapters.firebase = {
    initialize: async () => {
      // Read during initialisation, because a look after `startMain` would pass with either order.
      registeredAtFirebaseStart = messaging.backgroundHandler;
    },
  };
  const state = new BehaviorSubject<StartupState>({ kind: 'starting' });
  await startMain(new ZorvikProd(), adapters, state);
  expect(state.value).toEqual({ kind: 'running' });
  expect(registeredAtFirebaseStart).toBe(myBackgroundMessageHandler);

  await expect(
    myBackgroundMessageHandler({ notification: { title: 'T', body: 'B' }, data: { type: 'message', sender_id: '7' } }),
  ).resolves.toBeUndefined();
  // Nothing is left pending for the root: a background push counts only once it is opened.
  const seen: unknown[] = [];
  // A pending push would be delivered synchronously inside `subscribe`, so unsubscribing at once
  // still catches it.
  PushHelper.observePush()
    .subscribe((n) => seen.push(n))
    .unsubscribe();
  expect(seen).toEqual([]);
});
