/*
 * Draws the app's push button in an Android form with a ripple and an iOS form that fades while
 * pressed, and picks one of them by platform. Both forms take the same props and share the rule
 * for when a button is enabled, the disabled fill and the handling of text children. A caller
 * normally goes through the builder class, but either form can also be used directly.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';
import { argbToCss } from '../base/ArgbColor';
import { EdgeInsets } from '../base/EdgeInsets';

export const DISABLED_BUTTON_COLOR = 0xffeeeeee;
const IOS_TEXT_COLOR = 0xff007aff;
/**
 * Black at alpha 0x61, about 38 percent.
 */
const ANDROID_DISABLED_TEXT = 0x61000000;

export type PlatformButtonOptions = {
  /**
   * The fill as an ARGB number; it applies only while the button is enabled. On iOS its presence
   * also changes the text colour and the default padding.
   */
  color?: number;
  /**
   * Read by the Android form only: no shadow, and a text child in the accent colour.
   */
  flat?: boolean;
  /**
   * Read by the iOS form only: square corners in place of the radius of 8.
   */
  hideRadius?: boolean;
  isEnable?: boolean;
  padding?: EdgeInsets;
  /** A fixed height in place of the platform's minimum. */
  height?: number;
  testID?: string;
};

export type ButtonViewProps = PlatformButtonOptions & { child: ReactNode; onPressed?: () => void };

/** A text child takes the button's text colour; any other child keeps its own style. */
function content(child: ReactNode, color: number): ReactNode {
  // React Native fails on a bare string outside a Text, so strings and numbers are wrapped here.
  if (typeof child === 'string' || typeof child === 'number')
    return <Text style={{ color: argbToCss(color) }}>{child}</Text>;
  return child;
}

export function MaterialButton({
  child,
  onPressed,
  color,
  flat = false,
  isEnable = true,
  padding,
  height,
  testID,
}: ButtonViewProps) {
  // A button without a handler counts as disabled, even when isEnable is true.
  const enabled = isEnable && onPressed !== undefined;
  // When disabled, the grey fill replaces the given colour and also appears on a flat button that
  // has no fill of its own.
  const fill = enabled ? color : DISABLED_BUTTON_COLOR;
  const textColor = !enabled ? ANDROID_DISABLED_TEXT : flat ? AppColors.accent.value : 0xffffffff;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      // The fill, transparent when none, overrides the hover tint: on a touch screen the browser keeps
      // the hover state after the finger lifts, so the pressed grey would stay. The ripple is the feedback.
      style={[
        styles.material,
        !flat && enabled && styles.raised,
        { backgroundColor: fill !== undefined ? argbToCss(fill) : 'transparent' },
        EdgeInsets.padding(padding ?? EdgeInsets.symmetric({ horizontal: 16 })),
        height !== undefined && { height, minHeight: height },
      ]}
    >
      <View style={styles.center}>{content(child, textColor)}</View>
    </TouchableRipple>
  );
}

export function IosButton({
  child,
  onPressed,
  color,
  hideRadius = false,
  isEnable = true,
  padding,
  height,
  testID,
}: ButtonViewProps) {
  const enabled = isEnable && onPressed !== undefined;
  const fill = enabled ? color : DISABLED_BUTTON_COLOR;
  // The default depends on the colour: a filled button gets wide sides and 3 below, a plain text
  // button 16 all round. Padding from the caller replaces either one whole.
  const insets = padding ?? (color !== undefined ? EdgeInsets.fromLTRB(64, 0, 64, 3) : EdgeInsets.all(16));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={({ pressed }) => [
        styles.ios,
        fill !== undefined && { backgroundColor: argbToCss(fill) },
        { borderRadius: hideRadius ? 0 : 8, opacity: pressed ? 0.4 : 1 },
        EdgeInsets.padding(insets),
        height !== undefined && { height, minHeight: height },
      ]}
    >
      {content(child, color !== undefined ? 0xffffffff : IOS_TEXT_COLOR)}
    </Pressable>
  );
}

/** Builds the Android or the iOS button. */
export class PlatformButton {
  /**
   * The platform is read on each call, and anything that is not Android gets the iOS form. The
   * options are spread last.
   */
  build(child: ReactNode, onPressed?: () => void, options: PlatformButtonOptions = {}): ReactElement {
    return PlatformDetector.isAndroid ? (
      <MaterialButton child={child} onPressed={onPressed} {...options} />
    ) : (
      <IosButton child={child} onPressed={onPressed} {...options} />
    );
  }
}

/**
 * A minimum height wins over a smaller fixed height in layout. That is why both forms set
 * minHeight together with height: an Android button of height 24 would otherwise stay 36 high.
 */
const styles = StyleSheet.create({
  material: { minHeight: 36, borderRadius: 2, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  raised: { elevation: 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  ios: { minHeight: 32, minWidth: 32, alignItems: 'center', justifyContent: 'center' },
});
