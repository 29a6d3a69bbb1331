/*
 * Draws one tab as a ripple button with its label above a thin line. It keeps no state: a press
 * only reports `index` through `onTap`, and the look changes when the caller renders it again with
 * another `selected`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppColors } from '../../base/AppColors';
import { AppTextStyle } from '../../base/AppTextStyle';

export type TabItemWidgetProps = { text: string; index: number; selected: boolean; onTap: (index: number) => void };

/** One day tab: white text, and a line in the accent colour under the selected one. */
export function TabItemWidget({ text, index, selected, onTap }: TabItemWidgetProps) {
  // The line is drawn for an unselected tab too, in the tab's own background colour, so selecting
  // a tab changes a colour and never the layout.
  return (
    <TouchableRipple
      testID={`day-tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onTap(index)}
      style={[styles.tab, { backgroundColor: AppColors.primary.css }]}
    >
      <View style={styles.column}>
        <Text style={[AppTextStyle.button({ color: 0xffffffff }), styles.text]}>{text}</Text>
        <View style={[styles.line, { backgroundColor: selected ? AppColors.accent.css : AppColors.primary.css }]} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tab: { height: 50, justifyContent: 'flex-end' },
  column: { alignItems: 'stretch' },
  text: { paddingHorizontal: 16, paddingVertical: 14, textAlign: 'center' },
  line: { height: 2 },
});
