/*
 * Builds a confirmation dialog and turns its outcome into a plain boolean. The popup store shows
 * the dialog and hands the render function a close callback; the value a button passes to it
 * becomes the awaited answer. Android gets a Material surface, other platforms an iOS-style alert.
 * Both share the same message and test IDs, so callers and tests need not tell them apart.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { MaterialButton } from '../../widgets/PlatformButton';
import { IosAlertView } from '../../widgets/popup/IosAlertView';
import { popupStore } from '../../widgets/popup/PopupStore';

const GREEN_600 = 0xff43a047;
/**
 * Black in ARGB order; alpha 0x8a is 138 of 255, about 54 percent.
 */
const DIALOG_BARRIER = 0x8a000000;
/**
 * A lighter black: alpha 0x33 is 51 of 255, exactly 20 percent.
 */
const IOS_BARRIER = 0x33000000;

/**
 * The code sits in a nested Text of its own, which gives it a separate style and lets tests read
 * it alone. The spaces around it are inside string literals because JSX would trim them at the
 * line ends.
 */
function Content({ code, center }: { code: string; center: boolean }) {
  return (
    <Text style={[AppTextStyle.primary(), center && styles.center]}>
      {'Do you want to paste this code '}
      <Text testID="paste-code" style={{ color: argbToCss(GREEN_600), fontWeight: '700' }}>
        {code}
      </Text>
      {' ?'}
    </Text>
  );
}

/** Asks whether to paste `code`; true for "Paste". */
export async function showPasteCodeDialog(code: string): Promise<boolean> {
  // Read once per call, so barrier colour and layout agree for as long as the dialog is open.
  const android = PlatformDetector.isAndroid;
  const answer = await popupStore.show<boolean>({
    placement: 'center',
    barrierDismissible: true,
    barrierColor: android ? DIALOG_BARRIER : IOS_BARRIER,
    render: (close) =>
      android ? (
        <Surface testID="paste-dialog" elevation={5} style={styles.material}>
          <Text style={[AppTextStyle.header(), styles.title]}>Paste Code</Text>
          <View style={styles.content}>
            <Content code={code} center={false} />
          </View>
          <View style={styles.actions}>
            <MaterialButton
              flat
              testID="paste-cancel"
              child={<Text style={AppTextStyle.primary()}>Cancel</Text>}
              onPressed={() => close(false)}
            />
            <MaterialButton
              flat
              testID="paste-confirm"
              child={<Text style={AppTextStyle.primary()}>Paste</Text>}
              onPressed={() => close(true)}
            />
          </View>
        </Surface>
      ) : (
        <View testID="paste-dialog">
          <IosAlertView
            title={<Text style={[AppTextStyle.header(), styles.center]}>Paste Code</Text>}
            content={<Content code={code} center />}
            actions={[
              { text: 'Cancel', onPress: () => close(false), testID: 'paste-cancel' },
              { text: 'Paste', onPress: () => close(true), testID: 'paste-confirm' },
            ]}
          />
        </View>
      ),
  });
  // The barrier can dismiss the dialog without either button being pressed; any outcome other than
  // an explicit true counts as a refusal.
  return answer === true;
}

const styles = StyleSheet.create({
  material: { backgroundColor: '#ffffff', borderRadius: 10, minWidth: 280, maxWidth: 560, alignSelf: 'stretch' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8, gap: 8 },
  center: { textAlign: 'center' },
});
