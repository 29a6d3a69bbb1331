/*
 * Keeps the app-wide colours as static ARGB numbers and builds a MaterialColor from each on first
 * read, caching it from then on. A change through the change methods replaces number and cached
 * object together, so the next read gives the new colour. Nothing here notifies readers; a redraw
 * has to be triggered elsewhere, as LocalizationBloc does by emitting a state.
 */
import { MaterialColor, SHADES, type Shade } from './MaterialColor';

const INITIAL_PRIMARY = 0xffc90000;
const INITIAL_ACCENT = 0xfff0ad03;

/** The app's colours; the controls read them directly. */
export class AppColors {
  private static _PRIMARY = INITIAL_PRIMARY;
  private static _ACCENT = INITIAL_ACCENT;
  private static _primary: MaterialColor | null = null;
  private static _accent: MaterialColor | null = null;
  private static _rootPrimary: MaterialColor | null = null;

  static get primary(): MaterialColor {
    return (AppColors._primary ??= AppColors.buildMaterialColor(AppColors._PRIMARY));
  }

  static set primary(color: MaterialColor) {
    AppColors._primary = color;
  }

  static get accent(): MaterialColor {
    return (AppColors._accent ??= AppColors.buildMaterialColor(AppColors._ACCENT));
  }

  static set accent(color: MaterialColor) {
    AppColors._accent = color;
  }

  /**
   * Built from the initial constant, so changing the primary colour leaves it alone.
   */
  static get rootPrimary(): MaterialColor {
    return (AppColors._rootPrimary ??= AppColors.buildMaterialColor(INITIAL_PRIMARY));
  }

  static set rootPrimary(color: MaterialColor) {
    AppColors._rootPrimary = color;
  }

  /**
   * Gives every shade the same value. The unsigned shift turns a negative 32-bit number back into
   * its ARGB form: -3604480 becomes 0xffc90000.
   */
  static buildMaterialColor(color: number): MaterialColor {
    const value = color >>> 0;
    const shades = {} as Record<Shade, number>;
    for (const shade of SHADES) shades[shade] = value;
    return new MaterialColor(value, shades);
  }

  static changePrimaryColor(color: number): void {
    AppColors._PRIMARY = color >>> 0;
    AppColors._primary = AppColors.buildMaterialColor(color);
  }

  static changeAccentColor(color: number): void {
    AppColors._ACCENT = color >>> 0;
    AppColors._accent = AppColors.buildMaterialColor(color);
  }

  /** Tests only: back to the initial colours. */
  static resetForTest(): void {
    AppColors._PRIMARY = INITIAL_PRIMARY;
    AppColors._ACCENT = INITIAL_ACCENT;
    // Dropping the cached objects makes the next read rebuild them from the initial numbers.
    AppColors._primary = null;
    AppColors._accent = null;
    AppColors._rootPrimary = null;
  }
}
