/*
 * Renders the store's current entries as a full-screen layer and slides each one in from the top.
 * A changed list re-renders the host, and an entry whose leaving turns true runs its slide
 * backwards. Removal is the store's job, on a timer of the same SLIDE_MS, so the animation reports
 * nothing back.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import {
  SLIDE_MS,
  inAppNotificationStore,
  type InAppNotificationStore,
  type OverlayEntry,
} from './InAppNotificationStore';

function SlidingEntry({ entry }: { entry: OverlayEntry }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Used until onLayout reports the real height; at a height of 80, progress 0.5 gives a
  // translateY of -40.
  const [height, setHeight] = useState(120);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: entry.leaving ? 0 : 1,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    animation.start();
    // Stops a slide in that is still running when leaving changes, so two runs don't drive the
    // same progress.
    return () => animation.stop();
  }, [entry.leaving, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <Animated.View
      style={[styles.entry, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {entry.builder(entry)}
    </Animated.View>
  );
}

/** Draws the top-of-screen notices over everything below it; mount it once, around the app. */
export function InAppNotificationHost({ store = inAppNotificationStore }: { store?: InAppNotificationStore }) {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const entries = useSyncExternalStore(
    subscribe,
    () => store.current,
    () => store.current,
  );
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <SlidingEntry key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', top: 0, left: 0, right: 0 },
});
