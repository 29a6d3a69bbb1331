/*
 * Renders the popup store's entries as full-screen layers, later ones above earlier ones. Each
 * layer has a barrier that catches taps outside and a container that places the popup. Opening and
 * closing happen in the store, whose changes redraw this host. While something is open, the
 * hardware back button acts on the topmost popup.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { argbToCss } from '../../base/ArgbColor';
import { popupStore, type PopupEntry, type PopupStore } from './PopupStore';

/**
 * A function is called at each tap, so its answer may change while the popup is open.
 */
function dismissible(entry: PopupEntry): boolean {
  return typeof entry.barrierDismissible === 'function' ? entry.barrierDismissible() : entry.barrierDismissible;
}

/** Draws the open popups over the app; mount it once, above the navigator. */
export function PlatformPopupHost({ store = popupStore }: { store?: PopupStore }) {
  const subscribe = useCallback((changed: () => void) => store.subscribe(changed), [store]);
  // The snapshot must stay the same object until something changes, or React would keep redrawing;
  // the store meets this by replacing its array only on a show or a close.
  const entries: readonly PopupEntry[] = useSyncExternalStore(subscribe, () => store.current);
  // Listens only while a popup is open, leaving back presses to the navigator otherwise. The
  // handler reads `store.current` at press time, so it sees the present top entry.
  useEffect(() => {
    if (entries.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A popup that refuses to close for now keeps the back press too.
      const top = store.current[store.current.length - 1];
      // Returning true marks the press as handled. Only a function that answers false holds the
      // popup open here; a plain `false` stops barrier taps but not the back button.
      if (top && typeof top.barrierDismissible === 'function' && !top.barrierDismissible()) return true;
      return store.closeTop();
    });
    return () => sub.remove();
  }, [entries.length, store]);
  if (entries.length === 0) return null;
  // `box-none` lets touches through the wrapper itself while its children still receive them; on
  // the inner container it lets taps beside the popup reach the barrier.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.id} testID="popup-layer" style={StyleSheet.absoluteFill}>
          <Pressable
            testID="popup-barrier"
            accessibilityLabel="Dismiss"
            style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(entry.barrierColor) }]}
            onPress={() => dismissible(entry) && entry.close()}
          />
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={[styles.layer, entry.placement === 'center' ? styles.center : entry.placement === 'bottom' ? styles.bottom : undefined]}
            pointerEvents="box-none"
          >
            {entry.render(entry.close)}
          </KeyboardAvoidingView>
        </View>
      ))}
    </View>
  );
}

/**
 * A centred popup keeps 40 free on each side: a 360-wide screen leaves it 280.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
