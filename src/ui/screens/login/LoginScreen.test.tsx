import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';
import { Text, View } from 'react-native';
import { withServerTestBed, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import { NativeChannelNode } from '../../../platform/node/NativeChannelNode';
import { UrlLauncherNode } from '../../../platform/node/UrlLauncherNode';
import { AppBlocsContext } from '../../AppBlocs';
import { AppChannel } from '../../../platform/AppChannel';
import { AppStackNavigator } from '../../base/AppRoutes';
import { useRouteArgument } from '../../base/useRouteArgument';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { AuthBloc } from '../../app/AuthBloc';
import { AuthStateDvo } from '../../app/AuthStateDvo';
import { LocalizationBloc } from '../../app/LocalizationBloc';
import type { _Launcher } from '../settings/_Launcher';
import { LoginScreen } from './LoginScreen';
import { pressWhenFound } from '../../widgets/testing/pressWhenFound';

// untilInAct has no limit of its own, so a check that never passes ends only through this timeout.
jest.setTimeout(30000);

/**
 * Waits inside act until the check passes: the progress ring turns while the sign-in runs, and its frames
 * must land inside act (waitFor polls outside it).
 */
async function untilInAct(check: () => void): Promise<void> {
  await act(async () => {
    for (;;) {
      try {
        check();
        return;
      } catch {
        // The pause gives timers and network answers a chance to run before the next check.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  });
}

describe('LoginScreen', () => {
  let bed: ServerTestBed;
  withServerTestBed((b) => (bed = b));

  it('shows the ECAS notice, runs the sign-on after the dialog, and signs in with the ticket', async () => {
    bed.server.controls.reset();
    const ticket = bed.server.controls.issueEcasTicket();
    // The channel answers the ecas call with a ticket the server has issued, so the later login
    // can succeed.
    const channel = new NativeChannelNode({ ecas: () => ({ ticket, service: 'https://sso.example/back' }) });
    // Installed before the render, so the screen's sign-on call reaches this recording channel.
    AppChannel.install(channel);
    const authBloc = new AuthBloc(bed.auth);
    const urls = new UrlLauncherNode();
    // of(null) emits one null and completes, so the localization bloc never gets an event here.
    const blocs = { authBloc, localizationBloc: new LocalizationBloc({ observeEvent: () => of(null) }), locale: null };
    render(
      <AppBlocsContext.Provider value={blocs}>
        <View style={{ flex: 1 }}>
          <LoginScreen
            services={{ auth: bed.auth, http: bed.http, env: bed.env, urlLauncher: urls, clipboard: null }}
          />
          <PlatformPopupHost />
        </View>
      </AppBlocsContext.Provider>,
    );
    await pressWhenFound(screen.findByTestId('login-help'));
    expect(urls.launched).toEqual([`${bed.env.apiEnv.apiBaseUrl}pellora-how-to-get-code`]);

    // Eight lower-case letters: the notice follows without a button press, and the request checked
    // at the end carries ZORVECAS.
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zorvecas');
    await untilInAct(() => screen.getByText(/needs an ECAS sign-in/));
    // Showing the notice must not start the sign-on; the channel is called only after the positive
    // button.
    expect(channel.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('popup-positive')));
    await untilInAct(() => expect(channel.calls).toHaveLength(1));
    expect(channel.calls[0]).toEqual({
      method: 'ecas',
      args: { service: `${bed.server.url}index.php/app_prt/auth_ecas/app_version/7/device/some_device` },
    });

    // The sign-on only supplies the ticket; this press starts the second login, which sends it.
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    await untilInAct(() => expect(authBloc.state.status).toBe(AuthStateDvo.SIGNED_IN));
    const ecas = bed.server.controls.requests().filter((r) => r.path.includes('auth_ecas'));
    // Exactly one request went to auth_ecas, because the first attempt had no ticket and used the
    // plain login.
    expect(ecas.map((r) => new URL(r.path, 'http://x/').searchParams.get('ticket'))).toEqual([ticket]);
    expect(ecas[0].headers['x-vex-code']).toBe('ZORVECAS');
  });

  it('opens settings in server mode from the header button', async () => {
    // A stub route that prints its argument as JSON, so the test can read what the login screen
    // passed.
    function Settings() {
      return <Text>{`settings ${JSON.stringify(useRouteArgument<_Launcher>())}`}</Text>;
    }
    const blocs = {
      authBloc: new AuthBloc(bed.auth),
      localizationBloc: new LocalizationBloc({ observeEvent: () => of(null) }),
      locale: null,
    };
    const services = { auth: bed.auth, http: bed.http, env: bed.env, urlLauncher: null, clipboard: null };
    // The navigator takes a component as its home, so this wrapper supplies the services.
    function Login() {
      return <LoginScreen services={services} />;
    }
    render(
      <AppBlocsContext.Provider value={blocs}>
        <NavigationContainer>
          <AppStackNavigator home={Login} routes={{ '/settings': Settings }} />
        </NavigationContainer>
      </AppBlocsContext.Provider>,
    );
    await pressWhenFound(screen.findByTestId('login-settings'));
    // The full text is matched, so any further defined field in the argument would fail the test;
    // undefined ones are dropped by JSON.stringify.
    expect(await screen.findByText('settings {"server":true}')).toBeTruthy();
  });
});
