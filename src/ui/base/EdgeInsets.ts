/*
 * Builds inset values for the four sides from one number, per axis or side by side, and turns them
 * into React Native padding or margin styles.
 */
import type { ViewStyle } from 'react-native';

/** Insets on the four sides, in logical pixels. */
export type EdgeInsets = { left: number; top: number; right: number; bottom: number };

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  // Each axis value goes to both of its sides: `{ horizontal: 16 }` gives left 16 and right 16,
  // with top and bottom 0.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({ left, top, right, bottom }),
  // The order starts at the left, unlike CSS shorthand, which starts at the top.
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  padding: (i: EdgeInsets): ViewStyle => ({ paddingLeft: i.left, paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom }),
  margin: (i: EdgeInsets): ViewStyle => ({ marginLeft: i.left, marginTop: i.top, marginRight: i.right, marginBottom: i.bottom }),
};
