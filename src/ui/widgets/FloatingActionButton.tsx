/*
 * Draws a circular button pinned to the bottom right corner of its parent, with the caller's
 * content centred in it. Being absolutely positioned, it takes no room in the parent's layout.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { argbToCss } from '../base/ArgbColor';

export type FloatingActionButtonProps = {
  /**
   * A packed ARGB number, turned into a CSS colour when drawn.
   */
  color: number;
  onPress: () => void;
  children: ReactNode;
  /**
   * Stops presses but does not change the look, because the style does not depend on it.
   */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** The round button that floats at the bottom right of a page, 16 in from its edges. */
export function FloatingActionButton({ color, onPress, children, disabled, accessibilityLabel, testID }: FloatingActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: argbToCss(color) }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The radius 28 is half of 56, which makes the square a circle. Android draws its shadow from
 * elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
