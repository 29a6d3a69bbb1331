/*
 * Passes push calls on to Firebase and keeps no state between them. The two listener methods
 * return the function that ends the subscription, so the caller must hold on to it.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushListener, PushMessaging, RemotePushMessage } from '../PushMessaging';

/** Firebase Cloud Messaging through the modular API; the messaging instance is taken on each call. */
export class PushMessagingDevice implements PushMessaging {
  readonly isAvailable = true;

  onMessage(listener: PushListener): () => void {
    return onMessage(getMessaging(), listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    return onNotificationOpenedApp(getMessaging(), listener);
  }

  /**
   * Gives the notification whose tap started the app, or null after an ordinary start.
   */
  getInitialNotification(): Promise<RemotePushMessage | null> {
    return getInitialNotification(getMessaging());
  }

  getToken(): Promise<string | null> {
    return getToken(getMessaging());
  }

  async requestPermission(): Promise<boolean> {
    const status = await requestPermission(getMessaging());
    // Provisional is the quiet delivery iOS grants without a prompt; it counts as permission too.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  /**
   * Register this early at startup, since messages can arrive while no screen is mounted.
   */
  setBackgroundMessageHandler(handler: (message: RemotePushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), handler);
  }
}
