/*
 * Draws the navigation bar from a PlatformNavBar description: back button at the left, title in
 * the middle, action buttons at the right. Navigation is optional, so the bar can be drawn without
 * it and its own buttons then do nothing. The right-hand buttons come from actionBtns, which takes
 * navigation as an argument instead of using a hook and so can be called outside this component.
 * An onResumeObserver given to the bar travels through actionBtns into the pushes of the settings
 * and help screens.
 */
import { MdiGlyph } from './MdiGlyph';
import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';
import { AppLocalization } from '../../utils/AppLocalization';
import { AppNavigator, type AppNavigation } from '../base/AppNavigator';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';
import { EdgeInsets } from '../base/EdgeInsets';
import { RouteNames } from '../base/RouteNames';
import { InfoScreenLauncher } from '../screens/info/InfoScreenLauncher';
import { IosAppBarAction } from './IosAppBarAction';
import { PlatformButton } from './PlatformButton';
import type { PlatformNavBar } from './PlatformNavBar';
import { useOptionalNavigation, useTopInset } from './useOptionalNavigation';
import { Logger } from '../../utils/Logger';

const WHITE = 0xffffffff;

/** The right-hand bar buttons: settings and help first when asked for, then the screen's own. */
export function actionBtns(
  navigation: AppNavigation | undefined,
  showDefaultActions: boolean,
  actions: ReactNode[] | undefined,
  { onResumeObserver }: { onResumeObserver?: () => void } = {},
): ReactNode[] {
  // The order of pushing is the order on screen, left to right. The default buttons pass an icon
  // on Android alone; IosAppBarAction prefers an icon over a PNG, so other platforms get the PNG.
  const buttons: ReactNode[] = [];
  if (showDefaultActions) {
    buttons.push(
      <IosAppBarAction
        key="settings"
        testID="bar-action-settings"
        size={20}
        icon={PlatformDetector.isAndroid ? 'cog' : undefined}
        pngAsset="res/icons/ic_settings.png"
        onPressed={() => {
          // The press handler returns nothing to wait on, so a failed push is caught and logged
          // here instead of becoming an unhandled rejection.
          if (navigation) AppNavigator.pushNamed(navigation, RouteNames.settings, onResumeObserver).catch((error) => Logger.stackTrace(error));
        }}
      />,
      <IosAppBarAction
        key="help"
        testID="bar-action-help"
        size={20}
        icon={PlatformDetector.isAndroid ? 'information-outline' : undefined}
        pngAsset="res/icons/ic_info.png"
        onPressed={() => {
          if (!navigation) return;
          // Built at press time, so the two texts are those of AppLocalization at that moment.
          const launcher = InfoScreenLauncher(AppLocalization.help, AppLocalization.menu);
          AppNavigator.pushNamed(navigation, RouteNames.info, onResumeObserver, launcher).catch((error) => Logger.stackTrace(error));
        }}
      />,
    );
  }
  // The caller's actions may have no keys, so each is wrapped in a keyed Fragment. The keys go by
  // position, and the prefix keeps them apart from "settings" and "help".
  (actions ?? []).forEach((a, i) => buttons.push(<Fragment key={`action-${i}`}>{a}</Fragment>));
  return buttons;
}

export type BarViewProps = { navBar: PlatformNavBar; onResumeObserver?: () => void };

/** The iOS navigation bar. */
export function IosAppBar({ navBar, onResumeObserver }: BarViewProps) {
  const navigation = useOptionalNavigation();
  // Added as padding above the fixed 44 row: an inset of 47 makes the bar 91 high, with the
  // buttons below the inset.
  const top = useTopInset();
  const background = argbToCss((navBar.color ?? AppColors.primary).value);
  // There are three cases: undefined gives an empty placeholder and no button, an empty string
  // gives the arrow alone, and any other title gives the arrow with the text cut to one line.
  const back =
    navBar.backTitle === undefined ? (
      <Text />
    ) : (
      new PlatformButton().build(
        <View testID="bar-back-content" style={styles.backRow}>
          <MdiGlyph name="chevron-left" size={30} color="#ffffff" />
          {navBar.backTitle !== '' && (
            <Text style={[AppTextStyle.primary({ color: WHITE }), styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
              {navBar.backTitle}
            </Text>
          )}
        </View>,
        () => navigation?.goBack(),
        { padding: EdgeInsets.zero, testID: 'bar-back' },
      )
    );
  return (
    <View testID="ios-app-bar" style={[styles.bar, { backgroundColor: background, paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.leading}>{back}</View>
        <View style={styles.middle}>
          <Text style={AppTextStyle.primary({ color: WHITE, bold: true })} numberOfLines={1} ellipsizeMode="tail">
            {navBar.title}
          </Text>
        </View>
        <View style={styles.trailing}>{actionBtns(navigation, navBar.showDefaultActions, navBar.actions, { onResumeObserver })}</View>
      </View>
    </View>
  );
}

// Makes the helper reachable through the component as well as by its own export.
IosAppBar.actionBtns = actionBtns;

/**
 * The leading and trailing parts share the remaining width equally, which keeps the title centred
 * whatever buttons they hold. The title is limited to half the row, and a long back title shrinks
 * inside its own part.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argbToCss(0x4d000000) },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  leading: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  backRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  middle: { flexShrink: 1, maxWidth: '50%', alignItems: 'center' },
  trailing: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
