import { StyleSheet, Text, View } from 'react-native';
import { AppLocalization } from '../../../utils/AppLocalization';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppTextStyle } from '../../base/AppTextStyle';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { SvgAssetIcon } from '../../widgets/SvgAssetIcon';
import { HANDS_ICON } from '../users/PeopleAssets';
import { IC_CHECK_DONE, IC_DECLAIME } from './MeetingIcons';
import { GREEN, ICON_GREY, RED } from './MeetingItemWidget';

// Two hands meeting, drawn once for the people and meeting screens.
export const IC_HANDS = HANDS_ICON;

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
