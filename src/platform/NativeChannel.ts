/** The app's named channel to native code of the host app: a method name, a map of texts, one reply. */
export interface NativeChannel {
  /** Fails with `MissingNativeMethodError` when the host app does not answer the method. */
  invoke(method: string, args: Readonly<Record<string, string>>): Promise<unknown>;
}

export const APP_CHANNEL_NAME = 'com.marvessa.mobile/date';

export class MissingNativeMethodError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingNativeMethodError';
  }
}

/** What a build without a host implementation answers: every method is missing. */
export class NoHostNativeChannel implements NativeChannel {
  constructor(private readonly name = APP_CHANNEL_NAME) {}

  invoke(method: string): Promise<unknown> {
    return Promise.reject(new MissingNativeMethodError(this.name, method));
  }
}
