export interface DeviceFacts {
  /** Android: the release version name; iOS: the system version. */
  osVersion: string;
  /** Android: Build.MANUFACTURER; iOS: Apple. */
  manufacturer: string;
  /** Android: Build.MODEL; iOS: the marketing model name ("iPhone 15"). */
  modelName: string;
  brand: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
}
