/*
 * Shows the store's current entry as a bar and draws nothing while there is none.
 * useSyncExternalStore renders the host again when the store signals a change, so timing and
 * replacement stay in the store and this component just reads. The wrapper fills its parent but is
 * box-none, so touches beside the bar reach the views below.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';
import { snackBarStore, type SnackBarStore } from './SnackBarStore';

/** Draws the snack bar over the bottom of the app; mount it once, above the popups. */
export function SnackBarHost({ store = snackBarStore }: { store?: SnackBarStore }) {
  // Kept the same for one store: a new function on each render would make React unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback((changed: () => void) => store.subscribe(changed), [store]);
  // React compares snapshots by identity, which works because current returns the stored entry
  // object and does not build a new one.
  const entry = useSyncExternalStore(subscribe, () => store.current, () => store.current);
  const insets = useSafeAreaInsets();
  if (entry === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View testID="snack-bar" accessibilityLiveRegion="polite" style={[styles.bar, { marginBottom: 8 + insets.bottom }]}>
        <Text style={[AppTextStyle.secondary({ color: 0xffffffff, textSize: 14 }), styles.text]}>{entry.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: argbToCss(0xff323232),
    elevation: 6,
  },
  text: { lineHeight: 20 },
});
