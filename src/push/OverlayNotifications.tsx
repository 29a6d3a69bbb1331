/*
 * Builds the notice card and hands it to the shared in-app store, which keeps it until its time
 * runs out or a tap removes it. showSimpleNotification wraps the content in safe-area padding, a
 * margin and a button, then goes through showOverlayNotification. What is stored is a builder,
 * which the host calls with the current entry when it renders.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { EdgeInsets } from '../ui/base/EdgeInsets';
import { PlatformButton } from '../ui/widgets/PlatformButton';
import { inAppNotificationStore, type OverlayEntry } from './InAppNotificationStore';

const DEFAULT_DURATION_MS = 2000;

/** Shows an entry above every screen for `durationMs`; it slides in from the top and out again. */
export function showOverlayNotification(
  builder: (entry: OverlayEntry) => ReactNode,
  durationMs: number = DEFAULT_DURATION_MS,
): OverlayEntry {
  // The returned entry is a snapshot whose leaving stays false, but its dismiss works by id and
  // acts on the stored one.
  return inAppNotificationStore.show(builder, durationMs);
}

function TopSafeArea({ children }: { children: ReactNode }) {
  // Read from the context directly because it may be null without a provider; each inset then
  // counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={{ paddingTop: insets?.top ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }}>
      {children}
    </View>
  );
}

/** A white notice card around `content`; a tap dismisses it at once and calls `onTap`. */
export function showSimpleNotification(
  content: ReactNode,
  durationMs: number,
  margin: EdgeInsets,
  onTap: () => void,
): OverlayEntry {
  return showOverlayNotification(
    (entry) => (
      <TopSafeArea>
        <View style={[EdgeInsets.margin(margin), styles.surface]}>
          {new PlatformButton().build(
            <View style={styles.row}>{content}</View>,
            () => {
              // Removed before onTap runs, so the card doesn't slide out over the screens the tap
              // opens; this also cancels its timers.
              entry.dismiss({ animate: false });
              onTap();
            },
            { flat: true, color: 0xffffffff, padding: EdgeInsets.zero, testID: 'in-app-notification' },
          )}
        </View>
      </TopSafeArea>
    ),
    durationMs,
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  row: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 12, minHeight: 56, justifyContent: 'center' },
});
