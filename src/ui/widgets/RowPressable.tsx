import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PlatformDetector } from '../../utils/PlatformDetector';

/** A tappable area the full width of its row: a ripple on Android, a dimmed press on iOS. */
export function RowPressable({ onPress, testID, children }: { onPress: () => void; testID?: string; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [styles.row, pressed && PlatformDetector.isIos && styles.pressed]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  pressed: { opacity: 0.4 },
});
