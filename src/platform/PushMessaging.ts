import { ServiceToken } from '../di/Container';

/** A push message as the messaging service delivers it. */
export interface RemotePushMessage {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: { [key: string]: string | object } | null;
}

export type PushListener = (message: RemotePushMessage) => void;

/** The push-messaging service: device token, permission, the message streams and the launch message. */
export interface PushMessaging {
  /** False where this platform has no push service at all: no token will ever come. */
  readonly isAvailable: boolean;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notice the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose notice started the app, or null. */
  getInitialNotification(): Promise<RemotePushMessage | null>;
  /** The device token; may be empty when the service has none yet. */
  getToken(): Promise<string | null>;
  /** Asks the user to allow notices; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The handler of messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: RemotePushMessage) => Promise<void>): void;
}

export const PushMessagingKey = new ServiceToken<PushMessaging>('PushMessaging');
