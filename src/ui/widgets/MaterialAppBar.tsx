/*
 * Draws a screen's top bar from a plain bar description: a back arrow when a back title is set, a
 * one-line title that takes the free width, and the action buttons at the right end. The buttons
 * come from the helper exported by the iOS bar's module, which is handed the navigation object
 * found here.
 */
import { MdiGlyph } from './MdiGlyph';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppColors } from '../base/AppColors';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';
import { actionBtns, type BarViewProps } from './IosAppBar';
import { useOptionalNavigation, useTopInset } from './useOptionalNavigation';

/** The Android app bar; the back label itself is not shown on Android. */
export function MaterialAppBar({ navBar, onResumeObserver }: BarViewProps) {
  // Can be absent, which is why the back arrow uses an optional call: a press then does nothing.
  const navigation = useOptionalNavigation();
  // Added as padding on the coloured outer view, so the bar's colour also fills the inset above
  // the 56-high row.
  const top = useTopInset();
  const background = argbToCss((navBar.color ?? AppColors.primary).value);
  return (
    <View testID="material-app-bar" style={[styles.bar, { backgroundColor: background, paddingTop: top }]}>
      <View style={styles.row}>
        {navBar.backTitle !== undefined && (
          <TouchableRipple
            testID="bar-back"
            accessibilityRole="button"
            borderless
            style={styles.back}
            onPress={() => navigation?.goBack()}
          >
            <MdiGlyph name="arrow-left" size={24} color="#ffffff" />
          </TouchableRipple>
        )}
        <Text style={[AppTextStyle.header({ color: 0xffffffff }), styles.title]} numberOfLines={1}>
          {navBar.title}
        </Text>
        <View style={styles.actions}>{actionBtns(navigation, navBar.showDefaultActions, navBar.actions, { onResumeObserver })}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
