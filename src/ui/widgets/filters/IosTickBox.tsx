/*
 * Draws a check box that is fully controlled by its parent: it shows `value` and reports the
 * opposite on a press, keeping nothing itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../base/AppColors';
import { argbToCss } from '../../base/ArgbColor';

/**
 * Opaque ARGB grey, used only while unchecked; a checked box takes the primary colour for border
 * and fill.
 */
const UNCHECKED_BORDER = 0xffc7c7cc;

/** The iOS form's tick box: a rounded square, filled with a tick when checked. */
export function IosTickBox({ value, onChanged, testID }: { value: boolean; onChanged: (value: boolean) => void; testID?: string }) {
  // The touch area reaches 8 past each edge, so the 22-wide box responds over 38.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={8}
      onPress={() => onChanged(!value)}
      style={[
        styles.box,
        value ? { backgroundColor: AppColors.primary.css, borderColor: AppColors.primary.css } : { borderColor: argbToCss(UNCHECKED_BORDER) },
      ]}
    >
      {value ? <MaterialCommunityIcons name="check" size={16} color="#ffffff" /> : null}
    </Pressable>
  );
}

/**
 * The 2-wide border lies inside the 22, leaving 18 for the 16-wide tick.
 */
const styles = StyleSheet.create({
  box: { width: 22, height: 22, borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
