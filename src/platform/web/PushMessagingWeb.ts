/*
 * Answers the push interface with fixed values: listeners and the background handler are dropped,
 * so none of them is ever called, and permission is reported as refused.
 */
import type { PushListener, PushMessaging, RemotePushMessage } from '../PushMessaging';

/** The web preview receives no pushes and has no token. */
export class PushMessagingWeb implements PushMessaging {
  readonly isAvailable = false;

  onMessage(_listener: PushListener): () => void {
    // Nothing was registered, so unsubscribing has nothing to undo.
    return () => {};
  }

  onNotificationOpenedApp(_listener: PushListener): () => void {
    return () => {};
  }

  async getInitialNotification(): Promise<RemotePushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    return '';
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  setBackgroundMessageHandler(_handler: (message: RemotePushMessage) => Promise<void>): void {}
}
