/** Settings of the remote configuration, in milliseconds. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The remote-configuration service: settings, fetch and activate, text parameters. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when this call activated newly fetched values. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a parameter; "" when it is absent. */
  getString(key: string): string;
}
