/*
 * Connects the settings holder to the view. The route argument picks the mode, the services come
 * from the caller or the container, and the page creates one holder from them, passes its state
 * down and sends the view's actions back to it. Two effects of a state are handled here and not in
 * the view: filling the address field and leaving the page after logout.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Logger } from '../../../utils/Logger';
import { useAuthBloc, useLocalizationBloc } from '../../AppBlocs';
import { AppColors } from '../../base/AppColors';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppNavigator } from '../../base/AppNavigator';
import { RouteNames } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useRouteArgument } from '../../base/useRouteArgument';
import { TextEditingController } from '../../widgets/TextEditingController';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { InfoScreenLauncher } from '../info/InfoScreenLauncher';
import { _Launcher } from './_Launcher';
import { SettingsBloc } from './SettingsBloc';
import { settingsServicesFrom, type SettingsServices } from './SettingsServices';
import { SettingsView } from './SettingsView';

/** The page of "/settings": the normal settings, or the server address when opened from the login screen. */
export function SettingsScreen({ services }: { services?: SettingsServices }) {
  // The initializer runs on the first render only, so the container is asked once, and not at all
  // when services are passed in. A later change of the prop has no effect.
  const [deps] = useState(() => services ?? settingsServicesFrom());
  const server = _Launcher.orDefault(useRouteArgument<_Launcher>()).server;
  return <SettingsPage deps={deps} server={server} />;
}

/** The launcher of the server mode, for the login screen. */
SettingsScreen.server = (): _Launcher => _Launcher(true);

/** Owns the settings holder, answers its states and opens the privacy policy. */
function SettingsPage({ deps, server }: { deps: SettingsServices; server: boolean }) {
  const authBloc = useAuthBloc();
  // The value is not needed; subscribing makes the page render again with the new labels when the
  // localization changes.
  useBlocState(useLocalizationBloc());
  const [controller] = useState(() => new TextEditingController());
  const navigation = useOptionalNavigation();
  const bloc = useBloc(
    () =>
      new SettingsBloc(
        authBloc,
        deps.sync,
        deps.events,
        deps.auth,
        deps.daoHelper,
        deps.http,
        deps.socket,
        deps.packageInfo,
      ),
    (b) => {
      // The field takes the address when it arrives; a refused address then stays in the field as typed.
      let shownAddress: string | null = null;
      const subscription = b.stream.subscribe((s) => {
        // With A shown, the user types B and it is refused: the next state still carries A, which
        // equals `shownAddress`, so B is left alone. Without the second test, any new state would
        // wipe the typing.
        if (s.serverUrl !== null && s.serverUrl !== shownAddress) {
          shownAddress = s.serverUrl;
          controller.text = s.serverUrl;
        }
        if (s.loggedOut) navigation?.dispatch(StackActions.popToTop());
      });
      // Started after the subscription above, so states emitted during the start are not missed.
      void b.onStart(server);
      return () => subscription.unsubscribe();
    },
    [controller, navigation, server],
  );
  const state = useBlocState(bloc);
  const color = server ? AppColors.rootPrimary : AppColors.primary;
  // The page created the controller, so it also disposes of it when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // Does nothing outside a navigator. A failed push is only logged, so it doesn't end as an
  // unhandled rejection.
  const onPrivacyPolicy = (url: string) => {
    if (!navigation) return;
    const launcher = InfoScreenLauncher(AppLocalization.privacy_policy_text, AppLocalization.settings, url);
    AppNavigator.pushNamed(navigation, RouteNames.info, undefined, launcher).catch((error: unknown) =>
      Logger.print(`Settings: privacy policy not opened: ${error instanceof Error ? error.message : String(error)}`),
    );
  };

  return (
    <SettingsView
      state={state}
      server={server}
      color={color}
      serverController={controller}
      onChangeServer={(address) => void bloc.onChangeServer(address)}
      onChangeLang={(code) => void bloc.onChangeLang(code)}
      onSync={() => void bloc.onSync()}
      onSwitchMode={(on) => void bloc.onSwitchMode(on)}
      onPrivacyPolicy={onPrivacyPolicy}
      onLogOut={() => void bloc.onLogOut()}
    />
  );
}
