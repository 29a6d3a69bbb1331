import type { PushMessaging, RemotePushMessage } from '../platform/PushMessaging';

/** Pushes that arrive in the background are handled only when the user opens them. */
export function myBackgroundMessageHandler(_message: RemotePushMessage): Promise<void> {
  return Promise.resolve();
}

/** Start-up registers the background handler before Firebase is initialised. */
export function registerPushBackgroundHandler(messaging: PushMessaging): void {
  messaging.setBackgroundMessageHandler(myBackgroundMessageHandler);
}
