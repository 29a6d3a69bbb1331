/*
 * Builds the app's text styles from three base styles plus a few static sizes. Each style method
 * picks a base, a size and a weight and passes them to one shared builder, which returns a new
 * object. The sizes are copied in at that moment, so a style made before `init` keeps its old
 * numbers and text must be rendered again to pick up the new ones.
 */
import type { TextStyle } from 'react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { argbToCss } from './ArgbColor';

type BaseStyle = { fontWeight: TextStyle['fontWeight']; letterSpacing: number; color: number };

// The platform's default typography: large body, medium headline and small body text.
const LARGE_BODY: BaseStyle = { fontWeight: '400', letterSpacing: 0.15, color: 0xdd000000 };
/**
 * The top byte is the alpha: 0xdd is 221 of 255, so this black comes out as "rgba(0, 0, 0,
 * 0.867)". The 0x8a of the small body gives 0.541.
 */
const MEDIUM_HEADLINE: BaseStyle = { fontWeight: '400', letterSpacing: 0, color: 0xdd000000 };
const SMALL_BODY: BaseStyle = { fontWeight: '400', letterSpacing: 0.4, color: 0x8a000000 };

const ANDROID_SIZES = { header: 18, button: 16, primary: 16 };

export type StyleOptions = { bold?: boolean; color?: number; textSize?: number };

/** The app's five text styles; the sizes switch to the iOS ones right after the first frame. */
export class AppTextStyle {
  static HeaderSize = ANDROID_SIZES.header;
  static ButtonSize = ANDROID_SIZES.button;
  static PrimarySize = ANDROID_SIZES.primary;
  static FontHeight: number | undefined = undefined;

  static primary({ bold = false, color, textSize }: StyleOptions = {}): TextStyle {
    return AppTextStyle._applyChanges(LARGE_BODY, color, textSize ?? AppTextStyle.PrimarySize, bold);
  }

  static header({ color }: { color?: number } = {}): TextStyle {
    return AppTextStyle._applyChanges(MEDIUM_HEADLINE, color, AppTextStyle.HeaderSize, true);
  }

  /**
   * The default of 14 is fixed and does not change with `init`; only the line height does.
   */
  static secondary({ bold, color, textSize }: StyleOptions = {}): TextStyle {
    return AppTextStyle._applyChanges(SMALL_BODY, color, textSize ?? 14, bold === true);
  }

  static primary2({ bold = false, color }: { bold?: boolean; color?: number } = {}): TextStyle {
    return AppTextStyle._applyChanges(LARGE_BODY, color, 16, bold);
  }

  /**
   * White replaces the base colour unless the caller passes another one.
   */
  static button({ color = 0xffffffff }: { color?: number } = {}): TextStyle {
    return AppTextStyle._applyChanges(LARGE_BODY, color, AppTextStyle.ButtonSize, false);
  }

  private static _applyChanges(base: BaseStyle, color: number | undefined, fontSize: number, bold: boolean): TextStyle {
    const style: TextStyle = {
      color: argbToCss(color ?? base.color),
      fontWeight: bold ? '600' : base.fontWeight,
      fontSize,
      letterSpacing: base.letterSpacing,
    };
    // React Native takes the line height in absolute units, not as a factor, so it is multiplied
    // out: a header of 24 gets 36. Without a factor the property stays absent and the platform
    // decides.
    if (AppTextStyle.FontHeight !== undefined) style.lineHeight = fontSize * AppTextStyle.FontHeight;
    return style;
  }

  /** Called once after the first frame. */
  static init(): void {
    // Other platforms keep the first-frame sizes and no line height. The values below are fixed,
    // so a second call changes nothing.
    if (!PlatformDetector.isIos) return;
    AppTextStyle.HeaderSize = 24;
    AppTextStyle.ButtonSize = 18;
    AppTextStyle.PrimarySize = 18;
    AppTextStyle.FontHeight = 1.5;
  }

  /** Tests only: back to the first-frame sizes. */
  static resetForTest(): void {
    AppTextStyle.HeaderSize = ANDROID_SIZES.header;
    AppTextStyle.ButtonSize = ANDROID_SIZES.button;
    AppTextStyle.PrimarySize = ANDROID_SIZES.primary;
    AppTextStyle.FontHeight = undefined;
  }
}
