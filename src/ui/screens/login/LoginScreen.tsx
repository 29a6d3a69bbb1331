/*
 * Connects the login holder to the view and to what happens outside it. The services are resolved
 * first, then the holder is created from them. Its stream is read in two ways: as render state for
 * the view, and as a trigger for popups and the ECAS sign-on. The typed code stays in the input
 * field and is read through a ref at submit time.
 */
import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Logger } from '../../../utils/Logger';
import { useAuthBloc } from '../../AppBlocs';
import { AppChannel } from '../../../platform/AppChannel';
import { AppNavigator } from '../../base/AppNavigator';
import { RouteNames } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { openLink } from '../../widgets/EventInfoWidget';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { useOptionalNavigation, useTopInset } from '../../widgets/useOptionalNavigation';
import { SettingsScreen } from '../settings/SettingsScreen';
import type { LoginStateDvo } from './Dvo';
import { LoginBloc } from './LoginBloc';
import { loginServicesFrom, type LoginServices } from './LoginServices';
import { LoginView } from './LoginView';
import type { PinCodeTextFieldHandle } from './PinCodeTextField';

/**
 * Appended to the API base URL with no separator, so that URL has to end in a slash.
 */
const HELP_PATH = 'pellora-how-to-get-code';

/** Shows a failure notice, then runs the ECAS sign-on when the notice asks for it. */
async function react(bloc: LoginBloc, state: LoginStateDvo): Promise<void> {
  const notice = state.invalidLogin;
  if (notice === null) return;
  // Awaited so that the sign-on screen opens after the popup's promise has settled, not on top of
  // it.
  await PlatformPopup.showPopup({ title: notice.title ?? '', message: notice.message });
  if (notice.ecas === null) return;
  const answer = await AppChannel.ecasLoginScreen(notice.ecas.address);
  const ticket = answer['ticket'];
  const service = answer['service'];
  // An answer without a usable ticket ends the sign-on quietly. The holder may also have closed
  // while the ECAS screen was open.
  if (typeof ticket !== 'string' || ticket === '' || bloc.isClosed) return;
  bloc.onEcasLogin(ticket, typeof service === 'string' ? service : null);
}

/** The page shown while signed out; its services come from the container unless given (a missing one throws). */
export function LoginScreen({ services }: { services?: LoginServices }) {
  // The initializer runs on the first render, so a later change of the services prop has no
  // effect.
  const [deps] = useState(() => services ?? loginServicesFrom());
  return <LoginPage deps={deps} />;
}

/** Owns the login holder and answers its states. */
function LoginPage({ deps }: { deps: LoginServices }) {
  const authBloc = useAuthBloc();
  const bloc = useBloc(
    () => new LoginBloc(deps.auth, authBloc, deps.env.apiEnv, deps.http),
    (b) => {
      // Subscribed before onStart, so that states sent during the start also reach react.
      const subscription = b.stream.subscribe((s) => {
        react(b, s).catch((error) => Logger.stackTrace(error));
      });
      b.onStart();
      return () => subscription.unsubscribe();
    },
  );
  const state = useBlocState(bloc);
  const pinRef = useRef<PinCodeTextFieldHandle>(null);
  const navigation = useOptionalNavigation();
  const { width } = useWindowDimensions();
  const topInset = useTopInset();

  // Without a mounted field, as during full-screen progress, the code is an empty string.
  const onSubmitPin = () => void bloc.onLogin(pinRef.current?.code ?? '');
  const onSettings = () => {
    if (!navigation) return;
    AppNavigator.pushNamed(navigation, RouteNames.settings, undefined, SettingsScreen.server()).catch((error) =>
      Logger.stackTrace(error),
    );
  };
  const onHelp = () => void openLink(`${deps.env.apiEnv.apiBaseUrl}${HELP_PATH}`, deps.urlLauncher ?? undefined);

  return (
    <LoginView
      state={state}
      logoBuilder={deps.env.loginLogoBuilder}
      screenWidth={width}
      topInset={topInset}
      clipboard={deps.clipboard}
      pinRef={pinRef}
      onSubmitPin={onSubmitPin}
      onSettings={onSettings}
      onHelp={onHelp}
    />
  );
}
