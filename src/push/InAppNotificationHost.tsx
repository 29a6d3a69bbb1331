import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SLIDE_MS, inAppNotificationStore, type InAppNotificationStore, type OverlayEntry } from './InAppNotificationStore';

function SlidingEntry({ entry }: { entry: OverlayEntry }) {
  const progress = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(120);
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: entry.leaving ? 0 : 1, duration: SLIDE_MS, useNativeDriver: true });
    animation.start();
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
  const [entries, setEntries] = useState<readonly OverlayEntry[]>(store.current);
  useEffect(() => {
    setEntries(store.current);
    return store.subscribe(setEntries);
  }, [store]);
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
