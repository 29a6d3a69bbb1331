import type { PushListener, PushMessaging, RemotePushMessage } from '../PushMessaging';

/** Pushes delivered by the test: foreground, opened and launch messages, and a settable token. */
export class PushMessagingNode implements PushMessaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  backgroundHandler: ((message: RemotePushMessage) => Promise<void>) | null = null;
  initialRequests = 0;
  permissionAsked = 0;

  constructor(
    private initialMessage: RemotePushMessage | null = null,
    /** The tokens handed out, one per read; the last one repeats. A thrown Error fails the read. */
    private readonly tokens: readonly (string | null | Error)[] = ['node-push-token'],
    private readonly permission = true,
    /** False plays a platform without a push service, as the web preview is. */
    readonly isAvailable = true,
  ) {}

  private tokenReads = 0;

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** The launch message is handed out once, as on devices. */
  async getInitialNotification(): Promise<RemotePushMessage | null> {
    this.initialRequests++;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    const index = Math.min(this.tokenReads++, this.tokens.length - 1);
    const token = this.tokens[index] ?? null;
    if (token instanceof Error) throw token;
    return token;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.permission;
  }

  setBackgroundMessageHandler(handler: (message: RemotePushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: RemotePushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opening a message's notice while the app ran in the background. */
  deliverOpened(message: RemotePushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
