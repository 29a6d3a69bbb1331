/*
 * Draws the settings page from one state object and reports each user action through a callback.
 * It keeps no state of its own: the typed address lives in the controller passed in, everything
 * else in the state. Each section appears or disappears by a field of the state, and `enableForm`
 * switches off the inputs while an action runs, except for logout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { EdgeInsets } from '../../base/EdgeInsets';
import type { MaterialColor } from '../../base/MaterialColor';
import { syncDateText } from '../../base/SyncDateText';
import { DropdownWidget } from '../../widgets/DropdownWidget';
import { PlatformButton } from '../../widgets/PlatformButton';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { PlatformSwitch } from '../../widgets/PlatformSwitch';
import { PlatformTextField } from '../../widgets/PlatformTextField';
import { ProgressView } from '../../widgets/ProgressView';
import type { TextEditingController } from '../../widgets/TextEditingController';
import type { LanguageItemDvo, SettingsStateDvo } from './Dvo';
import { ButtonRow, GREY, RowContent, SectionBar } from './SettingsRows';

/**
 * An opaque red in ARGB form, shared by the server refusal and the sync error.
 */
const ERROR_COLOR = 0xffe53935;

export type SettingsViewProps = {
  state: SettingsStateDvo;
  /** Opened from the login screen. */
  server: boolean;
  /**
   * Tints the navigation bar and the text of the Apply button.
   */
  color: MaterialColor;
  /**
   * Belongs to the caller, who also disposes of it; here it is only read and bound to the field.
   */
  serverController: TextEditingController;
  onChangeServer: (address: string) => void;
  /**
   * The code is undefined when the dropdown reports no item.
   */
  onChangeLang: (code: string | undefined) => void;
  onSync: () => void;
  onSwitchMode: (on: boolean) => void;
  /**
   * Called only with the non-empty URL of the state, since the row isn't drawn without one.
   */
  onPrivacyPolicy: (url: string) => void;
  onLogOut: () => void;
};

/** The version and, when the platform gives one, the build in brackets. */
function versionText(state: SettingsStateDvo): string {
  // Version 3.1.0 with build 31 gives "3.1.0 (31)", and without a build just "3.1.0". The page
  // calls this only with a non-empty version, so the bracket form can't print "null".
  return state.build === null || state.build === '' ? (state.version ?? '') : `${state.version} (${state.build})`;
}

/** The settings page for a given state. */
export function SettingsView(props: SettingsViewProps) {
  const { state, server, color } = props;
  const insets = useSafeAreaInsets();
  // The rows get the width that remains between the side insets, because the scroll content is
  // padded by the same insets.
  const width = useWindowDimensions().width - insets.left - insets.right;
  // The sections follow the address in the state and not the `server` flag, which here only picks
  // the title of the back button.
  const normal = state.serverUrl === null;
  // The platform widgets are plain objects whose `build` returns the element, so they are called
  // and not written as tags. Taps are "handled" so that Apply reacts to the first touch while the
  // keyboard is open. The online mode is tested against null because false is a real value: the
  // switch must then be shown in its off position. The logout row gets no `enabled` value, so it
  // stays usable during a long action.
  return new PlatformScaffold().build(
    <ScrollView
      testID="settings-screen"
      style={styles.fill}
      contentContainerStyle={{
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: insets.bottom + 16,
      }}
      keyboardShouldPersistTaps="handled"
    >
      {!normal && <ServerSection {...props} />}
      {state.languages.length > 0 && <LanguageSection {...props} />}
      {normal && <SyncSection state={state} onSync={props.onSync} />}
      {state.onlineMode !== null && (
        <View>
          <SectionBar />
          <RowContent
            width={width}
            label={AppLocalization.online_mode}
            end={new PlatformSwitch().build(
              state.enableForm ? props.onSwitchMode : undefined,
              state.onlineMode,
              'settings-online-mode',
            )}
          />
        </View>
      )}
      {state.policyUrl !== null && state.policyUrl !== '' && (
        <View>
          <SectionBar />
          <ButtonRow
            width={width}
            label={AppLocalization.privacy_policy_text}
            enabled={state.enableForm}
            onPress={() => props.onPrivacyPolicy(state.policyUrl!)}
            testID="settings-privacy-policy"
          />
        </View>
      )}
      {normal && (
        <View>
          <SectionBar />
          <ButtonRow
            width={width}
            icon={<MaterialCommunityIcons name="exit-to-app" size={24} color={AppColors.accent.css} />}
            label={AppLocalization.logout}
            onPress={props.onLogOut}
            testID="settings-logout"
          />
        </View>
      )}
      {state.version !== null && state.version !== '' && (
        <View style={styles.version} testID="settings-version">
          <Text style={[AppTextStyle.secondary(), styles.center]}>{versionText(state)}</Text>
          <Text style={[AppTextStyle.secondary(), styles.center]}>{state.appName ?? ''}</Text>
        </View>
      )}
    </ScrollView>,
    {
      navBar: new PlatformNavBar({
        title: AppLocalization.settings,
        backTitle: server ? 'Back' : AppLocalization.menu,
        color,
      }),
    },
  );
}

/**
 * The field is bound to the controller, so typing doesn't pass through the state. Apply reads the
 * controller's text when pressed and hands it on unchecked; a refusal comes back as `serverError`
 * and appears below the field.
 */
function ServerSection({ state, color, serverController, onChangeServer }: SettingsViewProps) {
  return (
    <View>
      <SectionBar text="Change server" />
      <View style={[styles.section, { paddingHorizontal: AppDims.sidePadding }]}>
        {new PlatformTextField().build(AppTextStyle.primary(), {
          controller: serverController,
          enabled: state.enableForm,
          autofocus: true,
          autocorrect: false,
          // No suggestions: Android's keyboard for visible passwords, iOS's for addresses.
          keyboardType: PlatformDetector.value<KeyboardTypeOptions>('url', 'visible-password'),
          testID: 'settings-server-field',
        })}
        {state.serverError !== null && (
          <Text testID="settings-server-error" style={[AppTextStyle.secondary({ color: ERROR_COLOR }), styles.message]}>
            {state.serverError}
          </Text>
        )}
        <View style={styles.apply}>
          {new PlatformButton().build(
            <Text style={AppTextStyle.button({ color: color.value })}>Apply</Text>,
            () => onChangeServer(serverController.text),
            { flat: true, isEnable: state.enableForm, testID: 'settings-server-apply' },
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Drawn whenever the list has entries, in either mode. If several items are marked as selected the
 * first one wins, and if none is, the button shows an empty text.
 */
function LanguageSection({ state, onChangeLang }: SettingsViewProps) {
  const selected = state.languages.find((l) => l.selected);
  return (
    <View>
      <SectionBar text={AppLocalization.choose_language} />
      <DropdownWidget<LanguageItemDvo>
        testID="settings-language"
        items={state.languages}
        value={selected}
        itemBuilder={(l) => DropdownWidget.itemWidget(l.name)}
        selectedBuilder={(l) => DropdownWidget.selectedWidget(l?.name ?? '')}
        padding={EdgeInsets.symmetric({ horizontal: AppDims.sidePadding, vertical: 8 })}
        androidBottomLine
        enable={state.enableForm}
        onChanged={(l) => onChangeLang(l?.code)}
      />
    </View>
  );
}

/**
 * The button gives way to the progress indicator while any action runs, not just a sync, as
 * `enableForm` covers them all. The last error and the date stay visible meanwhile.
 */
function SyncSection({ state, onSync }: { state: SettingsStateDvo; onSync: () => void }) {
  return (
    <View>
      <SectionBar text={AppLocalization.synchronization} />
      <View style={[styles.section, { paddingHorizontal: AppDims.sidePadding }]}>
        {state.enableForm ? (
          new PlatformButton().build(<Text style={AppTextStyle.button()}>{AppLocalization.synchronize}</Text>, onSync, {
            color: AppColors.accent.value,
            testID: 'settings-sync',
          })
        ) : (
          <View style={styles.progress}>
            <ProgressView strokeWidth={4} width={36} height={36} />
          </View>
        )}
        {state.error !== null && state.error !== '' && (
          <Text testID="settings-sync-error" style={[AppTextStyle.primary({ color: ERROR_COLOR }), styles.message]}>
            {state.error}
          </Text>
        )}
        <Text testID="settings-sync-date" style={[AppTextStyle.secondary({ color: GREY }), styles.message]}>
          {syncDateText(AppLocalization.synchronization, state.syncDate)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The minimum height of `progress` equals the 36 of the indicator inside it, so the two must be
 * changed together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingVertical: 16, gap: 8 },
  apply: { alignItems: 'flex-end' },
  progress: { alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  message: { textAlign: 'center' },
  center: { textAlign: 'center' },
  version: { paddingVertical: 16, gap: 4 },
});
