import { StyleSheet, Text, View } from 'react-native';
import { AppLocalization } from '../../../utils/AppLocalization';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppAssets } from '../../base/AppAssets';
import { AppTextStyle } from '../../base/AppTextStyle';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { SvgAssetIcon } from '../../widgets/SvgAssetIcon';
import { IC_CHECK_DONE, IC_DECLAIME } from './MeetingIcons';
import { GREEN, ICON_GREY, RED } from './MeetingItemWidget';

export const IC_HANDS = 'res/icons/ic_hands.svg';

// Two hands meeting; other screens may have registered the same asset already.
if (AppAssets.svg(IC_HANDS) === undefined) {
  AppAssets.registerSvg(
    IC_HANDS,
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000" d="M0 7h3l3-1.5c1-.5 2-.5 3 0l1.5.7L8 8.5c-.8.8-.3 2.2.8 2.2.4 0 .8-.2 1.1-.5L12 8.5l5.6 5.2c.6.6.6 1.4 0 1.9-.5.5-1.3.5-1.8 0l-.3-.3c.4.6.3 1.3-.2 1.7-.5.5-1.3.5-1.8 0 .3.6.2 1.2-.3 1.6-.5.4-1.2.4-1.7 0l-.4-.4c.2.5.1 1-.3 1.4-.5.5-1.3.5-1.8 0L3 14H0z"/><path fill="#000" d="M24 7h-3l-3.2-1.4c-1-.4-2.1-.3-3 .3L9.3 9.4c-.4.3-.4.9 0 1.2.3.3.8.3 1.1 0L12 9l6.6 6.1L21 13h3z"/></svg>',
  );
}

function Body({ success, message }: { success: boolean; message: string }) {
  return (
    <View testID="meetings-popup" style={styles.column}>
      <SvgAssetIcon
        testID={success ? 'meetings-popup-success' : 'meetings-popup-failure'}
        asset={success ? IC_CHECK_DONE : IC_DECLAIME}
        size={13}
        color={success ? GREEN : RED}
      />
      <View style={styles.hands}>
        <SvgAssetIcon asset={IC_HANDS} size={35} color={ICON_GREY} />
      </View>
      <Text style={[AppTextStyle.primary(), styles.message]}>{message}</Text>
    </View>
  );
}

/** The small result popup of the meeting screens: a tick or a cross, the hands and a message. */
export const MeetingsPopupWidget = {
  content(success: boolean, message: string) {
    const body = <Body success={success} message={message} />;
    return PlatformDetector.isIos ? <View style={styles.iosCenter}>{body}</View> : body;
  },

  /** The cross, the message and one close button; completes when the popup has closed. */
  async showAsPopup(message: string, onClose?: () => void): Promise<void> {
    await PlatformPopup.customViewPopup(MeetingsPopupWidget.content(false, message), AppLocalization.close, () => {
      PlatformPopup.close();
      onClose?.();
    });
  },

  /** The result with a negative and, when `positive` is given, a positive button; a button without action only closes. */
  showResultPopup(
    success: boolean,
    message: string,
    positive: string | null,
    negative: string,
    onPositive?: () => void,
    onNegative?: () => void,
  ): Promise<unknown> {
    const closing = (action?: () => void) => () => {
      PlatformPopup.close();
      action?.();
    };
    return PlatformPopup.customViewPopup(
      MeetingsPopupWidget.content(success, message),
      negative,
      closing(onNegative),
      positive ?? undefined,
      { onPositive: closing(onPositive) },
    );
  },
};

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  hands: { marginTop: 8, marginBottom: 8 },
  message: { textAlign: 'center' },
  iosCenter: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
