/*
 * Joins what a customer build fixes, such as title, colour and API settings, with what is known
 * only at run time: the version and the device facts. Subclasses supply the fixed part as fields,
 * and the two init methods fill in the rest from platform services. Until those have finished,
 * readers see the initial values.
 */
import { AppConfig } from '../data/model/AppConfig';
import type { DeviceInfo } from '../platform/DeviceInfo';
import type { PackageInfo } from '../platform/PackageInfo';
import { physicalWindowSize } from '../platform/ScreenInfo';
import type { ApiConfig } from './ApiConfig';
import type { LoginLogoBuilder } from './LoginLogoBuilder';
import { Logger } from '../utils/Logger';

export type DecidedPlatform = 'android' | 'ios' | null;

/** The base of every customer environment. */
export abstract class AppEnv {
  version = '';
  readonly appConfig = new AppConfig();

  abstract readonly apiEnv: ApiConfig;
  abstract readonly loginLogoBuilder: LoginLogoBuilder;
  abstract readonly title: string;
  /** ARGB */
  abstract readonly primaryColor: number;

  /**
   * A failed read is not caught here: it rejects to the caller, and `version` keeps its former
   * value.
   */
  async initVersionsInfo(packageInfo: PackageInfo): Promise<void> {
    this.version = (await packageInfo.read()).version;
  }

  /** Fills `appConfig`; a failed device read leaves the remaining fields unset. */
  async initAppInfo(
    deviceInfo: DeviceInfo,
    platform: DecidedPlatform,
    windowSize: () => { width: number; height: number } = physicalWindowSize,
  ): Promise<void> {
    const size = windowSize();
    this.appConfig.width = size.width;
    this.appConfig.height = size.height;
    if (platform === null) return;
    try {
      const facts = await deviceInfo.read();
      // Set only after the read has succeeded, so a failed read cannot leave a platform without
      // its facts.
      this.appConfig.platform = platform;
      this.appConfig.osVersion = facts.osVersion;
      if (platform === 'android') {
        this.appConfig.manufacturer = facts.manufacturer;
        this.appConfig.model = facts.modelName;
      } else {
        this.appConfig.manufacturer = facts.modelName;
        this.appConfig.model = '';
      }
    } catch (error) {
      // The device facts are optional.
      Logger.stackTrace(error);
    }
  }

  /**
   * The colour prints as upper-case hex: 0xff2799da becomes `0xFF2799DA`.
   */
  toString(): string {
    return `${this.constructor.name}{version: ${this.version}, title: ${this.title}, primaryColor: 0x${this.primaryColor
      .toString(16)
      .toUpperCase()}, appConfig: ${this.appConfig}}`;
  }
}
