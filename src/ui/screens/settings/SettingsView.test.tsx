/*
 * Renders the settings view alone, with hand-made states and no holder, on both platform forms.
 * `draw` replaces each callback with one that records a line of text, and the tests compare the
 * recorded lines after pressing. What is checked is therefore which sections a state brings up,
 * what is disabled, and what each action hands on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { argbToCss } from '../../base/ArgbColor';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { TextEditingController } from '../../widgets/TextEditingController';
import { LanguageItemDvo, SettingsStateDvo } from './Dvo';
import { SettingsView } from './SettingsView';

/**
 * Fixed measurements let the safe area provider render its children at once, as there is no native
 * layout under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Passed as the colour in server mode, so the app bar's background can be compared with it.
 */
const ROOT = AppColors.buildMaterialColor(0xff2799da);

/**
 * A state of the normal mode: it sets no `serverUrl`, which is what the view decides by. The
 * changes are spread last, so they replace the defaults, for example `normal({ languages: [] })`.
 */
const normal = (changes: Partial<SettingsStateDvo> = {}) =>
  new SettingsStateDvo({
    languages: [new LanguageItemDvo('en', 'English', false), new LanguageItemDvo('fr', 'Français', true)],
    onlineMode: true,
    policyUrl: 'https://events.example.org/privacy',
    version: '3.1.0',
    build: '31',
    appName: 'Zorvik Assembly',
    ...changes,
  });

type Calls = string[];

/**
 * Returns the same array the callbacks write to, so it keeps growing with the presses a test makes
 * afterwards.
 */
function draw(state: SettingsStateDvo, { server = false, controller = new TextEditingController() } = {}): Calls {
  const calls: Calls = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsView
        state={state}
        server={server}
        color={server ? ROOT : AppColors.primary}
        serverController={controller}
        onChangeServer={(a) => calls.push(`server ${a}`)}
        onChangeLang={(c) => calls.push(`lang ${c}`)}
        onSync={() => calls.push('sync')}
        onSwitchMode={(on) => calls.push(`mode ${on}`)}
        onPrivacyPolicy={(url) => calls.push(`policy ${url}`)}
        onLogOut={() => calls.push('logout')}
      />
    </SafeAreaProvider>,
  );
  return calls;
}

/**
 * An element without an accessibility state counts as enabled, but one that is missing altogether
 * makes the lookup throw.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('SettingsView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('shows every normal section in order and hands each action on', () => {
    const calls = draw(normal());
    // Takes each text with at least one character, in the order of the tree, which for this page
    // is the order from top to bottom.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    const order = [
      'CHOOSE_LANGUAGE',
      'SYNCHRONIZATION',
      'synchronization: Never',
      'online_mode',
      'privacy_policy_link',
      'logout',
      '3.1.0 (31)',
      'Zorvik Assembly',
    ];
    const positions = order.map((t) => texts.indexOf(t));
    // An absent text has position -1, and a list such as -1, 3, 5 would still pass as sorted, so
    // presence is checked first.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because `sort` changes its array in place. The comparator is needed as the
    // default order compares text and puts 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(within(screen.getByTestId('settings-language-button')).getByText('Français')).toBeTruthy();
    expect(screen.queryByTestId('settings-server-field')).toBeNull();
    expect(screen.queryByTestId('settings-sync-error')).toBeNull();

    fireEvent.press(screen.getByTestId('settings-sync'));
    fireEvent(screen.getByTestId('settings-online-mode'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('settings-privacy-policy'));
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(calls).toEqual(['sync', 'mode false', 'policy https://events.example.org/privacy', 'logout']);
  });

  it('leaves out the language section and the privacy row when the event has none, and writes the sync time', () => {
    // Months count from 0 in `Date`, so 4 is May and the expected text is 03/05/2026, with the day
    // first and both parts padded to two digits.
    draw(
      normal({ languages: [], policyUrl: null, syncDate: new Date(2026, 4, 3, 9, 7), error: 'Down for maintenance' }),
    );
    expect(screen.queryByText('CHOOSE_LANGUAGE')).toBeNull();
    expect(screen.queryByTestId('settings-privacy-policy')).toBeNull();
    expect(screen.getByText('synchronization: 03/05/2026 | 09:07')).toBeTruthy();
    const error = screen.getByTestId('settings-sync-error');
    expect(error.props.children).toBe('Down for maintenance');
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({ color: argbToCss(0xffe53935), textAlign: 'center' });
  });

  it('disables everything but the logout row while an action runs', () => {
    const calls = draw(normal({ enableForm: false }));
    // The progress indicator takes the place of the sync button, so the button is gone and not
    // merely disabled.
    expect(screen.queryByTestId('settings-sync')).toBeNull();
    expect(screen.getAllByTestId('progress').length).toBeGreaterThan(0);
    expect(disabled('settings-language-button')).toBe(true);
    expect(disabled('settings-privacy-policy')).toBe(true);
    // The event is fired at the switch directly, yet nothing is recorded, because the view passes
    // no handler while the form is disabled.
    fireEvent(screen.getByTestId('settings-online-mode'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('settings-privacy-policy'));
    fireEvent.press(screen.getByTestId('settings-logout'));
    // Logout is the one action that must still get through during a running action.
    expect(calls).toEqual(['logout']);
  });

  it('shows only the server section and the version in server mode, with the refusal under the field', () => {
    // The view doesn't copy `serverUrl` into the field; that is the screen's work. The controller
    // is therefore given the same address here.
    const controller = new TextEditingController('https://old.example.org/');
    const calls = draw(
      new SettingsStateDvo({
        serverUrl: 'https://old.example.org/',
        version: '3.1.0',
        build: '31',
        appName: 'Zorvik Assembly',
        serverError: 'Not an address',
      }),
      { server: true, controller },
    );
    // The state sets no languages, online mode or policy, so those sections are absent for lack of
    // data, while sync and logout are absent because `serverUrl` is set.
    for (const absent of [
      'settings-sync',
      'settings-logout',
      'settings-online-mode',
      'settings-privacy-policy',
      'settings-language-button',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.getByText('CHANGE SERVER')).toBeTruthy();
    // No event has brought its labels yet: the title has a built-in text.
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('3.1.0 (31)')).toBeTruthy();
    expect(screen.getByTestId('settings-server-error').props.children).toBe('Not an address');
    const bar = screen.getByTestId(form === 'android' ? 'material-app-bar' : 'ios-app-bar');
    // The two forms have different bars, but both must take the colour that was passed in.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(ROOT.css);
    if (form === 'ios') expect(within(bar).getByText('Back')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('settings-server-field'), 'https://new.example.org');
    fireEvent.press(screen.getByTestId('settings-server-apply'));
    // The typed text reaches the callback through the controller, which is read at the moment
    // Apply is pressed.
    expect(calls).toEqual(['server https://new.example.org']);
  });

  it('disables the field and the Apply button while the address is being changed', () => {
    const calls = draw(new SettingsStateDvo({ serverUrl: 'https://old.example.org/', enableForm: false }), {
      server: true,
    });
    // The disabled flag alone would not prove that a press is ignored, so the button is pressed as
    // well.
    expect(disabled('settings-server-apply')).toBe(true);
    fireEvent.press(screen.getByTestId('settings-server-apply'));
    expect(calls).toEqual([]);
  });
});
