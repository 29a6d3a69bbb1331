/*
 * Reads the system version and model details from expo-device, with an empty string for whatever
 * is unknown.
 */
import * as Device from 'expo-device';
import type { DeviceFacts, DeviceInfo } from '../DeviceInfo';

export class DeviceInfoDevice implements DeviceInfo {
  async read(): Promise<DeviceFacts> {
    return {
      osVersion: Device.osVersion ?? '',
      manufacturer: Device.manufacturer ?? '',
      modelName: Device.modelName ?? '',
      brand: Device.brand ?? '',
    };
  }
}
