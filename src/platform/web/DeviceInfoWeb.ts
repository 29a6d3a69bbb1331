import type { DeviceFacts, DeviceInfo } from '../DeviceInfo';

/** The device form, loaded when first read: its user-agent parser stays out of the web's start bundle. */
export class DeviceInfoWeb implements DeviceInfo {
  async read(): Promise<DeviceFacts> {
    const { DeviceInfoDevice } = await import('../device/DeviceInfoDevice');
    return new DeviceInfoDevice().read();
  }
}
