/*
 * Answers with fixed device facts; constructing it with an Error instead makes every read reject
 * with that error.
 */
import type { DeviceFacts, DeviceInfo } from '../DeviceInfo';

export class DeviceInfoNode implements DeviceInfo {
  constructor(
    private readonly facts: DeviceFacts | Error = {
      osVersion: '14',
      manufacturer: 'Google',
      modelName: 'Pixel 8',
      brand: 'google',
    },
  ) {}
  async read(): Promise<DeviceFacts> {
    if (this.facts instanceof Error) throw this.facts;
    return this.facts;
  }
}
