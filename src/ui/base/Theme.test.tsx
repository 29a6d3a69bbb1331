/*
 * Checks the shared look of the app: the conversion of ARGB values to CSS, the changeable primary
 * and accent colours, the text styles and paddings per platform, and the widget that draws an icon
 * or an image. The platform, sizes and colours live in static state, so a test sets what it needs
 * and a hook puts the defaults back afterwards. Sizes follow the platform only once the `init`
 * calls have run, so the tests force the platform first and initialise second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from './AppColors';
import { AppDims } from './AppDims';
import { AppTextStyle } from './AppTextStyle';
import { argbToCss } from './ArgbColor';
import { ImageDvo } from './ImageDvo';
import { loadIconFonts } from '../widgets/testing/loadIconFonts';

beforeAll(loadIconFonts);

// Without these resets one test's changes would reach the next: the iOS case leaves a font size of
// 18 and a padding of 24, while the Android case expects 16 for both.
afterEach(() => {
  PlatformDetector.setForTest(null);
  AppTextStyle.resetForTest();
  AppDims.resetForTest();
  AppColors.resetForTest();
});

describe('argbToCss', () => {
  // The alpha byte comes first. With `ff` the result is the short hex form; the two lower values
  // give `rgba` with alpha divided by 255 and rounded to three decimals: 0x12 is 18, and 18 / 255
  // = 0.071; 0x4d is 77, which gives 0.302.
  it.each([
    [0xffc90000, '#c90000'],
    [0xffeeeeee, '#eeeeee'],
    [0x12000000, 'rgba(0, 0, 0, 0.071)'],
    [0x4d000000, 'rgba(0, 0, 0, 0.302)'],
  ])('%s -> %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});

describe('AppColors', () => {
  it('starts with the built-in colours and builds all ten shades from one value', () => {
    expect(AppColors.primary.value).toBe(0xffc90000);
    expect(AppColors.accent.value).toBe(0xfff0ad03);
    expect(AppColors.rootPrimary.value).toBe(0xffc90000);
    const swatch = AppColors.buildMaterialColor(0xff2799da);
    // Proves the number of shades and their common value but not their keys; the lookup of shade
    // 50 covers access by key.
    expect(Object.values(swatch.shades)).toEqual(Array(10).fill(0xff2799da));
    expect(swatch.shade(50)).toBe(0xff2799da);
  });

  it('changes the primary colour and leaves the accent as it was', () => {
    AppColors.changePrimaryColor(0xff123456);
    expect(AppColors.primary.value).toBe(0xff123456);
    expect(AppColors.primary.css).toBe('#123456');
    expect(AppColors.accent.value).toBe(0xfff0ad03);
    AppColors.changeAccentColor(0xff00ff00);
    expect(AppColors.accent.value).toBe(0xff00ff00);
    // `rootPrimary` started out equal to `primary` and must keep that first value after `primary`
    // has changed.
    expect(AppColors.rootPrimary.value).toBe(0xffc90000);
  });
});

describe('AppTextStyle and AppDims', () => {
  it('use the Android sizes until init, and the iOS sizes after it on iOS', () => {
    PlatformDetector.setForTest('ios');
    // iOS is already forced here, yet the sizes are still 16, 18 and 16: setting the platform
    // alone changes nothing before `init`.
    expect([AppTextStyle.primary().fontSize, AppTextStyle.header().fontSize, AppTextStyle.button().fontSize]).toEqual([16, 18, 16]);
    expect(AppTextStyle.primary().lineHeight).toBeUndefined();
    expect(AppDims.sidePadding).toBe(16);
    AppTextStyle.init();
    AppDims.init();
    expect([AppTextStyle.primary().fontSize, AppTextStyle.header().fontSize, AppTextStyle.button().fontSize]).toEqual([18, 24, 18]);
    expect(AppTextStyle.primary().lineHeight).toBe(27);
    expect(AppDims.sidePadding).toBe(24);
    expect(AppDims.sidePadding_).toEqual({ paddingLeft: 24, paddingRight: 24, paddingTop: 0, paddingBottom: 0 });
    expect(AppDims.platform()).toBe(2);
  });

  it('changes nothing on Android', () => {
    PlatformDetector.setForTest('android');
    AppTextStyle.init();
    AppDims.init();
    expect(AppTextStyle.primary().fontSize).toBe(16);
    expect(AppTextStyle.primary().lineHeight).toBeUndefined();
    expect(AppDims.sidePadding).toBe(16);
    expect(AppDims.platform()).toBe(3);
  });

  // `as const` keeps the two literals as the type of `form`, rather than `string`, for the call to
  // `setForTest`.
  it.each(['android', 'ios'] as const)('keeps the fixed sizes and the button rules on %s', (form) => {
    PlatformDetector.setForTest(form);
    AppTextStyle.init();
    expect(AppTextStyle.secondary().fontSize).toBe(14);
    expect(AppTextStyle.primary2().fontSize).toBe(16);
    expect(AppTextStyle.button()).toMatchObject({ color: '#ffffff', fontWeight: '400' });
    expect(AppTextStyle.button({ color: 0xff000000 }).color).toBe('#000000');
    expect(AppTextStyle.header().fontWeight).toBe('600');
    // An explicit size wins over the platform's default, so 12 is expected in both runs although
    // the defaults are 16 and 18.
    expect(AppTextStyle.primary({ bold: true, color: 0xffc90000, textSize: 12 })).toMatchObject({
      fontWeight: '600',
      color: '#c90000',
      fontSize: 12,
    });
  });
});

describe('ImageDvo.createWidget', () => {
  it('draws the icon at the smaller side, and wins over an address', () => {
    // `createWidget` takes the height first and the width second, so the icon's size is the
    // smaller of 40 and 24.
    render(new ImageDvo('calendar', 'https://example.test/a.png').createWidget(40, 24));
    const icon = screen.getByTestId('image-dvo-icon');
    expect(icon).toHaveStyle({ fontSize: 24 });
    expect(screen.queryByTestId('image-dvo-network')).toBeNull();
  });

  it.each([undefined, ''])('gives an empty box of the given size for the address %p', (url) => {
    render(new ImageDvo(undefined, url).createWidget(40, 24));
    expect(screen.getByTestId('image-dvo-empty')).toHaveStyle({ width: 24, height: 40 });
  });

  it('loads a network image of the given size, with an empty 24 by 24 box in its place until it has loaded', () => {
    render(new ImageDvo(undefined, 'https://example.test/a.png').createWidget(40, 30));
    expect(screen.getByTestId('image-dvo-network-loading')).toHaveStyle({ width: 24, height: 24 });
    // Nothing is really fetched in the test, so the event that ends the loading state is fired by
    // hand.
    fireEvent(screen.getByTestId('image-dvo-network'), 'load', { nativeEvent: { source: { width: 30, height: 40 } } });
    expect(screen.queryByTestId('image-dvo-network-loading')).toBeNull();
    expect(screen.getByTestId('image-dvo-network')).toHaveStyle({ width: 30, height: 40 });
  });

  it('gives an empty 24 by 24 box when the network image fails', () => {
    render(new ImageDvo(undefined, 'https://example.test/missing.png').createWidget(40, 30));
    fireEvent(screen.getByTestId('image-dvo-network'), 'error', { nativeEvent: { error: 'not found' } });
    // The box shown on failure has a fixed size and does not take the requested 30 by 40.
    expect(screen.getByTestId('image-dvo-network-error')).toHaveStyle({ width: 24, height: 24 });
  });
});
