/*
 * Draws a list of choices as one rounded group with a separate cancel group below. It does not
 * close anything itself: each entry's `onPress` has to do that as well as its own work.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';

/**
 * `color` is an ARGB number for the title, handed on to the text style as it is.
 */
export type SheetEntry = { title: string; onPress: () => void; color?: number };

function SheetButton({ title, onPress, color }: SheetEntry) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={[AppTextStyle.primary({ color }), styles.centerText]}>{title}</Text>
    </Pressable>
  );
}

/** An iOS action sheet: the entries in one group, the cancel button apart below them. */
export function IosActionSheetView({ entries, cancel }: { entries: SheetEntry[]; cancel: SheetEntry }) {
  // A rule is drawn above each entry except the first, so three entries get two rules and a single
  // entry none.
  return (
    <View testID="ios-action-sheet" style={styles.sheet}>
      <View style={styles.group}>
        {entries.map((e, i) => (
          <View key={i} style={i > 0 && styles.rule}>
            <SheetButton {...e} />
          </View>
        ))}
      </View>
      <View testID="ios-action-sheet-cancel" style={styles.group}>
        <SheetButton {...cancel} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the pressed background of the first and last buttons to the group's
 * rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { margin: 8, gap: 8 },
  group: { borderRadius: 14, backgroundColor: argbToCss(0xf2f9f9f9), overflow: 'hidden' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argbToCss(0x4d000000) },
  button: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { backgroundColor: argbToCss(0xffe5e5ea) },
  centerText: { textAlign: 'center' },
});
