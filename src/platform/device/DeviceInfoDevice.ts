import type { DeviceFacts, DeviceInfo } from '../DeviceInfo';

export class DeviceInfoDevice implements DeviceInfo {
  async read(): Promise<DeviceFacts> {
    // Loaded on first read: on the web its user-agent parser stays out of the start bundle.
    const Device = await import('expo-device');
    return {
      osVersion: Device.osVersion ?? '',
      manufacturer: Device.manufacturer ?? '',
      modelName: Device.modelName ?? '',
      brand: Device.brand ?? '',
    };
  }
}
