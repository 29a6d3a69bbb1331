import { Platform } from 'react-native';
import { PlatformOverride, type PlatformForm } from '../platform/PlatformOverride';

const UNDECIDED = 0;
const ANDROID = 1;
const IOS = 2;

/** Decides once whether the app shows its Android or its iOS form. */
export class PlatformDetector {
  private static _currentOs = UNDECIDED;

  /** Called at the start of every root build; only the first call decides. */
  static init(): void {
    if (PlatformDetector._currentOs === UNDECIDED) {
      PlatformDetector._currentOs = PlatformDetector._targetPlatform();
    }
  }

  private static _targetPlatform(): number {
    const form: string = PlatformOverride.read() ?? Platform.OS;
    return form === 'ios' ? IOS : ANDROID;
  }

  static get isIos(): boolean {
    return PlatformDetector._currentOs === IOS;
  }

  static get isAndroid(): boolean {
    return PlatformDetector._currentOs === ANDROID;
  }

  /** The decided form, or null before `init`. */
  static get decided(): PlatformForm | null {
    if (PlatformDetector._currentOs === IOS) return 'ios';
    if (PlatformDetector._currentOs === ANDROID) return 'android';
    return null;
  }

  static value<T>(iosValue: T, otherValue: T): T {
    return PlatformDetector._currentOs === IOS ? iosValue : otherValue;
  }

  /** Tests only: forces the form, or back to undecided with null. */
  static setForTest(form: PlatformForm | null): void {
    PlatformDetector._currentOs = form === 'ios' ? IOS : form === 'android' ? ANDROID : UNDECIDED;
  }
}
