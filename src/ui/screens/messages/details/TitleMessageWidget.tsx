/*
 * Draws a day title in three layers: a line over the full width, a patch that hides its middle,
 * and a tinted chip with the text on the patch.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../base/AppColors';
import { AppTextStyle } from '../../../base/AppTextStyle';
import { argbToCss, withOpacity } from '../../../base/ArgbColor';
import type { TitleMessageItemDvo } from './Dvo';

/** A day title: a chip over a faint line across the list. */
export function TitleMessageWidget({ message, background = 0xffffffff }: { message: TitleMessageItemDvo; background?: number }) {
  // The order matters, as later views cover earlier ones. The chip is only 8 % opaque, so without
  // the patch the line would show through the text; background should therefore equal the colour
  // behind the list.
  return (
    <View style={styles.box} testID="day-title">
      <View style={styles.line} />
      <View style={[styles.patch, { backgroundColor: argbToCss(background) }]}>
        <View style={[styles.chip, { backgroundColor: argbToCss(withOpacity(AppColors.primary.value, 0.08)) }]}>
          <Text style={AppTextStyle.secondary({ textSize: 10, color: AppColors.primary.value })}>{message.title}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The line is positioned absolutely, so it takes no space and the box gets its height from the
 * chip.
 */
const styles = StyleSheet.create({
  box: { marginVertical: 16, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(0, 0, 0, 0.07)' },
  patch: { paddingHorizontal: 8 },
  chip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
});
