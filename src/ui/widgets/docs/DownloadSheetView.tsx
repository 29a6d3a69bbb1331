/*
 * Draws the download sheet purely from its props: the document's row, a divider and the current
 * state of the transfer. It keeps no state and starts nothing; the owner passes in a new state as
 * the download moves on, and `onClose` is the single way back to it. The same content goes into a
 * Material sheet on Android and into rounded groups with a separate cancel button on iOS.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { DividerView } from '../DividerView';
import { PlatformButton } from '../PlatformButton';
import { MaterialSheetView } from '../popup/MaterialSheetView';
import { ProgressView } from '../ProgressView';
import type { DocDvo } from './DocDvo';
import { DocItemWidget } from './DocItemWidget';

export const FAILED_COLOR = 0xffe53935;

/**
 * The download's state: running with a percentage (null when the size is unknown: the progress is
 * indeterminate), failed, or done (the file is being opened).
 */
export type DownloadSheetState = { kind: 'running'; percent: number | null } | { kind: 'failed' } | { kind: 'done' };

export type DownloadSheetViewProps = {
  doc: DocDvo;
  state: DownloadSheetState;
  /** Closes the sheet (the "Failed" button and the iOS cancel button). */
  onClose: () => void;
};

/**
 * Shows either the "Failed" button or the progress, never both. The button closes the sheet; it
 * does not retry.
 */
function StateView({ state, onClose }: { state: DownloadSheetState; onClose: () => void }) {
  if (state.kind === 'failed') {
    return (
      <View style={styles.state}>
        {new PlatformButton().build(<Text style={AppTextStyle.primary({ color: FAILED_COLOR })}>Failed</Text>, onClose, {
          flat: true,
          testID: 'download-failed',
        })}
      </View>
    );
  }
  // Done counts as 100 even if the running state had no percentage.
  const percent = state.kind === 'done' ? 100 : state.percent;
  // The ring is drawn with or without a percentage; null leaves out just the text. Values are
  // capped at 100 and rounded down, so 99.9 shows "99 %" and 120 shows "100 %".
  return (
    <View testID="download-progress" style={styles.state}>
      <ProgressView strokeWidth={4} width={36} height={36} />
      {percent !== null ? (
        <Text testID="download-percent" style={[AppTextStyle.secondary(), styles.percent]}>
          {`${Math.floor(Math.min(percent, 100))} %`}
        </Text>
      ) : null}
    </View>
  );
}

/** The download sheet's content in the platform's form, drawn from its state. */
export function DownloadSheetView({ doc, state, onClose }: DownloadSheetViewProps) {
  // The row is not clickable and hides its download control, so the sheet cannot start a second
  // download from inside itself.
  const content = (
    <View testID="download-content" style={styles.content}>
      <DocItemWidget doc={doc} position={0} cardStyle={false} hideDownload clickable={false} sidePadding={false} />
      <DividerView />
      <StateView state={state} onClose={onClose} />
    </View>
  );
  // In this form the content offers `onClose` only through the "Failed" button; while the download
  // runs, closing is up to the popup around it.
  if (PlatformDetector.isAndroid) return <MaterialSheetView testID="download-sheet">{content}</MaterialSheetView>;
  // The cancel button sits in a group of its own and is there in every state.
  return (
    <View testID="download-sheet" style={styles.iosSheet}>
      <View style={styles.iosGroup}>{content}</View>
      <View style={styles.iosGroup}>
        <Pressable testID="download-cancel" accessibilityRole="button" onPress={onClose} style={({ pressed }) => [styles.iosCancel, pressed && styles.pressed]}>
          <Text style={AppTextStyle.primary()}>{AppLocalization.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the iOS group clips the square pressed background of the cancel button
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignSelf: 'stretch' },
  state: { minHeight: 72, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 6 },
  percent: { textAlign: 'center' },
  iosSheet: { margin: 8, gap: 8 },
  iosGroup: { borderRadius: 14, backgroundColor: argbToCss(0xf2f9f9f9), overflow: 'hidden' },
  iosCancel: { minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: argbToCss(0xffe5e5ea) },
});
