import type { ViewStyle } from 'react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';

/** The side padding and one line count; both differ between the platforms. */
export class AppDims {
  static sidePadding = 16;

  /** Called once after the first frame. */
  static init(): void {
    if (PlatformDetector.isIos) AppDims.sidePadding = 24;
  }

  static get sidePadding_(): ViewStyle {
    return { paddingLeft: AppDims.sidePadding, paddingRight: AppDims.sidePadding, paddingTop: 0, paddingBottom: 0 };
  }

  static platform(): number {
    return PlatformDetector.isAndroid ? 3.0 : 2.0;
  }

  /** Tests only. */
  static resetForTest(): void {
    AppDims.sidePadding = 16;
  }
}
