/*
 * Checks the buttons, text fields and switches for Android and iOS, mostly by building one under a
 * forced platform and reading the style or props of the rendered element. Platform, primary colour
 * and container registrations are global state: tests set them before building the widget, and the
 * clean-up after each test puts them back. The last group applies one colour check to three
 * different widgets that contain a text field.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { di } from '../../di/Container';
import { AppEnv } from '../../envs/AppEnv';
import { ZorvikProd } from '../../envs/ZorvikProd';
import { PlatformDetector, } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';
import { AppTextStyle } from '../base/AppTextStyle';
import { EdgeInsets } from '../base/EdgeInsets';
import { PlatformButton } from './PlatformButton';
import { PlatformSwitch } from './PlatformSwitch';
import { PlatformTextField } from './PlatformTextField';
import { EditPopupView } from './popup/EditPopupView';
import { SearchWidget } from './SearchWidget';
import { loadIconFonts } from './testing/loadIconFonts';
import { TextEditingController } from './TextEditingController';

const forms = ['android', 'ios'] as const;

beforeAll(loadIconFonts);

afterEach(() => {
  PlatformDetector.setForTest(null);
  // Some tests switch the primary colour to 0xff1f6fb2; without this line the tests after them
  // would run with that colour.
  AppColors.changePrimaryColor(0xffc90000);
  // Drops the AppEnv that the Samsung test registers, so later fields are not built with its
  // manufacturer.
  di.reset();
});

describe('PlatformButton', () => {
  it.each(forms)('%s: a disabled button never runs onPressed and shows the disabled colour', async (form) => {
    PlatformDetector.setForTest(form);
    const onPressed = jest.fn();
    render(new PlatformButton().build(<Text>Go</Text>, onPressed, { color: 0xffc90000, isEnable: false, testID: 'b' }));
    await userEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    // The disabled grey must win over the fill passed in the options.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#eeeeee' });
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it.each(forms)('%s: an enabled button runs onPressed with its fill', async (form) => {
    PlatformDetector.setForTest(form);
    const onPressed = jest.fn();
    render(new PlatformButton().build('Go', onPressed, { color: 0xffc90000, testID: 'b' }));
    await userEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Colours are passed as ARGB numbers; the full alpha byte ff drops out, so 0xffc90000 is
    // compared as #c90000.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#c90000' });
  });

  it.each(forms)('%s: a button without onPressed is disabled', (form) => {
    PlatformDetector.setForTest(form);
    // isEnable is not given, so the missing callback alone has to disable the button.
    render(new PlatformButton().build('Go', undefined, { testID: 'b' }));
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  // Each row lists only the style properties it is about. A button with a fill gets wide side
  // padding and 3 at the bottom, one without a fill gets 16 on each side, and a padding from the
  // caller replaces these defaults.
  it.each<[string, { color?: number; padding?: EdgeInsets; hideRadius?: boolean }, object]>([
    ['colour without padding', { color: 0xff000000 }, { paddingLeft: 64, paddingTop: 0, paddingRight: 64, paddingBottom: 3, borderRadius: 8 }],
    ['no colour, no padding', {}, { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16 }],
    ['given padding', { color: 0xff000000, padding: EdgeInsets.all(4) }, { paddingLeft: 4, paddingTop: 4 }],
    ['hidden radius', { color: 0xff000000, hideRadius: true }, { borderRadius: 0 }],
  ])('iOS: %s', (_name, options, expected) => {
    PlatformDetector.setForTest('ios');
    render(new PlatformButton().build('Go', () => {}, { ...options, testID: 'b' }));
    expect(screen.getByTestId('b')).toHaveStyle(expected);
  });

  it('Android: a flat button writes its text in the accent colour, a raised one in white', () => {
    PlatformDetector.setForTest('android');
    render(
      <>
        {new PlatformButton().build('Flat', () => {}, { flat: true })}
        {new PlatformButton().build('Raised', () => {})}
      </>,
    );
    // The flat text colour differs from the primary colour restored after each test, so the two
    // must not be mixed up when changing AppColors.
    expect(screen.getByText('Flat')).toHaveStyle({ color: '#f0ad03' });
    expect(screen.getByText('Raised')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('PlatformTextField', () => {
  it.each(forms)('%s: one line with a plain keyboard unless maxLines says more', (form) => {
    PlatformDetector.setForTest(form);
    render(
      <>
        {new PlatformTextField().build(AppTextStyle.primary(), { hint: 'one', key: 'a' })}
        {new PlatformTextField().build(AppTextStyle.primary(), { hint: 'three', maxLines: 3, key: 'b' })}
      </>,
    );
    // Leaving maxLines out gives a single line, whereas 3 makes the field multiline.
    expect(screen.getByPlaceholderText('one').props).toMatchObject({ multiline: false, keyboardType: 'default' });
    expect(screen.getByPlaceholderText('three').props.multiline).toBe(true);
  });

  // An explicit null for maxLines means several lines, unlike leaving it out, which gives one.
  // Naming the default keyboard must not turn a field with four lines back into a single-line one.
  it.each(forms)('%s: maxLines above 1 gives several lines also with a plain keyboard named', (form) => {
    PlatformDetector.setForTest(form);
    render(
      <>
        {new PlatformTextField().build(AppTextStyle.primary(), { hint: 'plain', maxLines: 4, keyboardType: 'default', key: 'a' })}
        {new PlatformTextField().build(AppTextStyle.primary(), { hint: 'open', maxLines: null, key: 'b' })}
      </>,
    );
    expect(screen.getByPlaceholderText('plain').props).toMatchObject({ multiline: true, keyboardType: 'default' });
    expect(screen.getByPlaceholderText('open').props.multiline).toBe(true);
  });

  it.each(forms)('%s: the controller holds the text and onChanged sees each change', async (form) => {
    PlatformDetector.setForTest(form);
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(new PlatformTextField().build(AppTextStyle.primary(), { hint: 'h', controller, onChanged, maxLength: 4 }));
    fireEvent.changeText(screen.getByPlaceholderText('h'), 'abc');
    // The controller is read right after the edit, so it must be updated together with the
    // callback and not later.
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    expect(screen.getByPlaceholderText('h').props.maxLength).toBe(4);
  });

  it('Android: a Samsung device repairs the doubled edit', () => {
    PlatformDetector.setForTest('android');
    const env = new ZorvikProd();
    env.appConfig.manufacturer = 'samsung';
    // The field takes the manufacturer from the registered environment, so this has to happen
    // before the field is built.
    di.registerLazySingleton(AppEnv, () => env);
    const onChanged = jest.fn();
    render(new PlatformTextField().build(AppTextStyle.primary(), { hint: 'h', onChanged }));
    const field = screen.getByPlaceholderText('h');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    // The doubled edit repeats the old text before the new one: "ab" followed by "abc" arrives as
    // "ababc". The repair removes the repeated "ab", and both the callback and the field's own
    // value must then be "abc".
    fireEvent.changeText(field, 'ababc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    expect(screen.getByPlaceholderText('h').props.value).toBe('abc');
  });

  it('iOS: the clear button shows unless clearBtn is false', () => {
    PlatformDetector.setForTest('ios');
    render(
      <>
        {new PlatformTextField().build(AppTextStyle.primary(), { hint: 'with', key: 'a' })}
        {new PlatformTextField().build(AppTextStyle.primary(), { hint: 'without', clearBtn: false, key: 'b' })}
      </>,
    );
    // Leaving clearBtn out counts as wanting the button; the explicit false turns it off.
    expect(screen.getByPlaceholderText('with').props.clearButtonMode).toBe('while-editing');
    expect(screen.getByPlaceholderText('without').props.clearButtonMode).toBe('never');
  });

  // The border follows the box colour unless it has its own. With 0xffefeff4 alone both are
  // #efeff4; adding 0xff000000 as border colour changes only the border. With neither, the box is
  // white and the border a faint black.
  it.each<[string, { color?: number; borderColor?: number }, string, string]>([
    ['nothing', {}, '#ffffff', 'rgba(0, 0, 0, 0.071)'],
    ['a colour', { color: 0xffefeff4 }, '#efeff4', '#efeff4'],
    ['a colour and a border colour', { color: 0xffefeff4, borderColor: 0xff000000 }, '#efeff4', '#000000'],
  ])('iOS: with %s the box and border colours fall back', (_name, options, background, border) => {
    PlatformDetector.setForTest('ios');
    render(new PlatformTextField().build(AppTextStyle.primary(), { ...options, testID: 'f' }));
    // The coloured box is a separate element, found under the field's testID with "-box" added.
    expect(screen.getByTestId('f-box')).toHaveStyle({ backgroundColor: background, borderColor: border, borderWidth: 1, borderRadius: 4 });
  });
});

describe('PlatformSwitch', () => {
  it.each(forms)('%s: flipping reports the new value; without a callback it is disabled', (form) => {
    PlatformDetector.setForTest(form);
    const onChanged = jest.fn();
    render(
      <>
        {new PlatformSwitch().build(onChanged, false, 'on')}
        {new PlatformSwitch().build(undefined, true, 'off')}
      </>,
    );
    fireEvent(screen.getByTestId('on'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('off').props.disabled).toBe(true);
    // An enabled switch may leave the disabled prop undefined instead of false, so any falsy value
    // is accepted.
    expect(screen.getByTestId('on').props.disabled).toBeFalsy();
    expect(screen.getByTestId('off').props.value).toBe(true);
  });

  it.each(forms)('%s: a switch that is on shows the event colour, never the library default', (form) => {
    PlatformDetector.setForTest(form);
    AppColors.changePrimaryColor(0xff1f6fb2);
    render(new PlatformSwitch().build(jest.fn(), true, 'on'));
    const props = screen.getByTestId('on').props;
    // The rendered switch can carry its "on" colour under either of two prop names, so the test
    // takes the one that is present. If neither is set, the comparison fails on undefined.
    expect(props.trackColor?.true ?? props.onTintColor).toBe('#1f6fb2');
  });
});

describe('Material text fields', () => {
  // The search field, the text field and the edit dialog's field underline and mark their focus in the event colour.
  it.each<[string, () => ReactElement, string]>([
    ['SearchWidget', () => <SearchWidget onChanged={jest.fn()} />, 'search-field'],
    ['PlatformTextField', () => new PlatformTextField().build(AppTextStyle.primary(), { testID: 'f' }), 'f'],
    [
      'EditPopupView',
      () => <EditPopupView form="android" title="t" message="m" negative="n" positive="p" close={jest.fn()} />,
      'edit-dialog-field',
    ],
  ])('%s: the focused underline and the cursor use the event colour', (_name, view, testID) => {
    PlatformDetector.setForTest('android');
    AppColors.changePrimaryColor(0xff1f6fb2);
    render(view());
    const field = screen.getByTestId(testID);
    // The underline is checked in its focused state, so the focus event has to come first.
    fireEvent(field, 'focus');
    expect(screen.getByTestId('text-input-underline')).toHaveStyle({ backgroundColor: '#1f6fb2' });
    // In React Native, selectionColor colours the text cursor as well as the selection, so this
    // one prop covers both.
    expect(field.props.selectionColor).toBe('#1f6fb2');
  });
});
