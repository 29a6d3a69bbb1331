/*
 * Renders the login view with fixed sizes and checks its three forms: loading, ready for input and
 * logging in. Every case runs once as Android and once as iOS through the platform override. The
 * view gets plain states and empty callbacks, so no holder or navigation is involved.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZorvikProd } from '../../../envs/ZorvikProd';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { LoginStateDvo } from './Dvo';
import { LoginView } from './LoginView';

// Removes the platform override so that it does not leak into other tests.
afterEach(() => PlatformDetector.setForTest(null));

const view = (state: LoginStateDvo) => {
  const env = new ZorvikProd();
  render(
    <LoginView
      state={state}
      logoBuilder={env.loginLogoBuilder}
      screenWidth={400}
      topInset={30}
      clipboard={null}
      onSubmitPin={() => {}}
      onSettings={() => {}}
      onHelp={() => {}}
    />,
  );
  // Returned so that a test can inspect the logo builder the view was given.
  return env;
};

describe.each(['android', 'ios'] as const)('LoginView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('shows only a progress indicator until started', () => {
    view(new LoginStateDvo(true, false));
    expect(screen.getByTestId('progress-full-screen')).toBeTruthy();
    expect(screen.queryByTestId('pin-field')).toBeNull();
    expect(screen.queryByTestId('login-button')).toBeNull();
  });

  it('draws the logo 0.55 of the width wide below the status bar, the code field, the prompt and the help link', () => {
    const env = view(new LoginStateDvo(false, false));
    expect(env.loginLogoBuilder).toMatchObject({ asset: 'res/images/zorvik_logo.png' });
    const logo = screen.getByTestId('login-logo');
    const { width, height } = StyleSheet.flatten(logo.props.style);
    // Width 400 gives 400 / 4 * 2.2 = 220, but floating point adds a tiny remainder, hence the
    // rounding to thousandths.
    expect([width, height].map((v) => Math.round(Number(v) * 1000) / 1000)).toEqual([220, 220]);
    let box = logo.parent;
    // Climbs from the logo to the nearest ancestor with a top padding; its 70 is the inset of 30
    // plus 40.
    while (box && StyleSheet.flatten(box.props.style)?.paddingTop === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ paddingTop: 70, alignItems: 'center' });
    expect(screen.getByText('Please enter your access code')).toBeTruthy();
    expect(within(screen.getByTestId('login-button')).getByText('Login')).toBeTruthy();
    expect(screen.getByText('Tap here if you do not have an access code')).toBeTruthy();
    expect(screen.getAllByTestId(/^pin-cell-\d$/)).toHaveLength(8);
  });

  it('puts a progress indicator in place of the Login button and disables the field while logging in', () => {
    view(new LoginStateDvo(false, true));
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.getByTestId('pin-input').props.editable).toBe(false);
    // The help link stays available during a login.
    expect(screen.getByTestId('login-help')).toBeTruthy();
  });
});
