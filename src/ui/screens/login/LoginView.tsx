/*
 * Draws the login page purely from its props; it holds no state of its own. A state with full
 * progress replaces the whole page with an indicator. Otherwise a scrolling part holds the logo,
 * code field and prompt, and a fixed part below it holds the login button and help link. Filling
 * the last cell and pressing the button both end in the same submit callback, which takes no code,
 * so the parent reads that through pinRef.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LoginLogoBuilder } from '../../../envs/LoginLogoBuilder';
import type { Clipboard } from '../../../platform/Clipboard';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { IosAppBarAction } from '../../widgets/IosAppBarAction';
import { PlatformButton } from '../../widgets/PlatformButton';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { LoginStateDvo } from './Dvo';
import { PinCodeTextField, type PinCodeTextFieldHandle } from './PinCodeTextField';

/**
 * Opaque grey in ARGB order, painted behind the iOS status bar.
 */
const IOS_STATUS_STRIP = 0xff7f7f85;

export type LoginViewProps = {
  state: LoginStateDvo;
  logoBuilder: LoginLogoBuilder;
  screenWidth: number;
  topInset: number;
  clipboard: Clipboard | null;
  /**
   * Gives the parent access to the typed code; it can be left out when nobody reads the code.
   */
  pinRef?: Ref<PinCodeTextFieldHandle>;
  onSubmitPin: () => void;
  onSettings: () => void;
  onHelp: () => void;
};

/**
 * The strip and the settings button are positioned absolutely and come after the logo, so they lie
 * over it and take no layout space. The logo width is 0.55 of the screen: 400 gives 220.
 */
function HeaderView({
  logoBuilder,
  screenWidth,
  topInset,
  onSettings,
}: Pick<LoginViewProps, 'logoBuilder' | 'screenWidth' | 'topInset' | 'onSettings'>) {
  return (
    <View>
      {logoBuilder.build((screenWidth / 4) * 2.2, topInset)}
      <View
        style={[
          styles.strip,
          { height: topInset, backgroundColor: PlatformDetector.isIos ? argbToCss(IOS_STATUS_STRIP) : 'transparent' },
        ]}
      />
      <View style={[styles.settings, { top: topInset }]}>
        <IosAppBarAction
          testID="login-settings"
          pngAsset="res/icons/ic_settings.png"
          size={20}
          iconColor={0xff000000}
          backgroundColor={0x00000000}
          onPressed={onSettings}
        />
      </View>
    </View>
  );
}

/** The login page for a given state. */
export function LoginView(props: LoginViewProps) {
  const { state, clipboard, pinRef, onSubmitPin, onHelp } = props;
  // Under full progress the code field is not in the tree, so pinRef holds no handle. While merely
  // logging in, the field stays mounted but disabled and keeps its cells. The "handled" tap
  // setting lets a press on a child inside the scroll view work while the keyboard is open,
  // instead of being spent on closing it.
  const body = state.fullProgress ? (
    <View testID="login-screen" style={styles.fill}>
      {ProgressView.progressFullScreen()}
    </View>
  ) : (
    <View testID="login-screen" style={styles.fill}>
      <ScrollView style={styles.fill} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <HeaderView {...props} />
        <View style={[styles.code, { paddingLeft: AppDims.sidePadding, paddingRight: AppDims.sidePadding }]}>
          <PinCodeTextField
            ref={pinRef}
            length={state.codeLength}
            enabled={!state.progress}
            clipboard={clipboard}
            onCompleted={onSubmitPin}
          />
        </View>
        <Text style={[AppTextStyle.primary(), styles.center]}>Please enter your access code</Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingLeft: AppDims.sidePadding, paddingRight: AppDims.sidePadding }]}>
        {state.progress ? (
          <View style={styles.progress}>
            <ProgressView strokeWidth={4} width={36} height={36} />
          </View>
        ) : (
          new PlatformButton().build(<Text style={AppTextStyle.button()}>Login</Text>, onSubmitPin, {
            color: AppColors.rootPrimary.value,
            testID: 'login-button',
          })
        )}
        {new PlatformButton().build(
          <Text style={[AppTextStyle.primary(), styles.center]}>Tap here if you do not have an access code</Text>,
          onHelp,
          { flat: true, padding: EdgeInsets.all(16), testID: 'login-help' },
        )}
      </View>
    </View>
  );
  // The scaffold is told not to resize the page for the keyboard.
  return new PlatformScaffold().build(body, { backgroundColor: 0xffffffff, resizeToAvoidBottomInset: false });
}

/**
 * The progress box is 48 high and centres the 36-high indicator, leaving 6 above and below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, top: 0 },
  settings: { position: 'absolute', right: 0 },
  code: { paddingTop: 32, paddingBottom: 16 },
  center: { textAlign: 'center' },
  bottom: { paddingTop: 8 },
  progress: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
