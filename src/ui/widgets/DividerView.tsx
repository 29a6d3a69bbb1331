/*
 * Draws a line one unit high that stretches across its parent, shortened only by the optional side
 * margins.
 */
import { View } from 'react-native';
import { argbToCss } from '../base/ArgbColor';

/**
 * ARGB: black with alpha 0x12, about 7 percent opacity.
 */
export const DIVIDER_COLOR = 0x12000000;

/** The app's thin horizontal rule across the available width. */
export function DividerView({ leftMargin = 0, rightMargin = 0, testID }: { leftMargin?: number; rightMargin?: number; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ height: 1, alignSelf: 'stretch', backgroundColor: argbToCss(DIVIDER_COLOR), marginLeft: leftMargin, marginRight: rightMargin, marginTop: 0, marginBottom: 0 }}
    />
  );
}
