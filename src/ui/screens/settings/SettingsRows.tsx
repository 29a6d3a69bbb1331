/*
 * Lays out the section bars and full-width rows of a settings list. A pressable row is composed
 * from the outside in: the button wraps the row content, which ends in the chevron. Side padding
 * is read from AppDims at render, while the remaining layout sits in one style sheet created at
 * module load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { PlatformButton } from '../../widgets/PlatformButton';

const BAR_COLOR = 0xffeeeff4;
export const GREY = 0xff7f7f85;

/** The bar that opens a section: its text upper-cased, or a plain separator without text. */
export function SectionBar({ text = '' }: { text?: string }) {
  // The comparison yields false, not an empty string, which React Native refuses to render outside
  // a Text. Without text the bar keeps its minimum height of 24.
  return (
    <View style={[styles.bar, { paddingHorizontal: AppDims.sidePadding }]}>
      {text !== '' && <Text style={AppTextStyle.primary({ bold: true })}>{text.toUpperCase()}</Text>}
    </View>
  );
}

/** A full-width row: an optional icon, the label and whatever ends it. */
export function RowContent({
  width,
  icon,
  label,
  end,
}: {
  width: number;
  icon?: ReactNode;
  label: string;
  end?: ReactNode;
}) {
  // The label's flex of 1 takes the leftover width and pushes `end` to the right edge. Only an
  // undefined icon drops the wrapper; null would still leave its 16 margin.
  return (
    <View style={[styles.row, { width, paddingHorizontal: AppDims.sidePadding }]}>
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      <Text style={[AppTextStyle.primary(), styles.label]}>{label}</Text>
      {end}
    </View>
  );
}

export function Chevron() {
  return <MaterialCommunityIcons name="chevron-right" size={24} color={argbToCss(GREY)} />;
}

/** A row that is one platform button, with a chevron at its right end. */
export function ButtonRow({
  width,
  icon,
  label,
  onPress,
  enabled = true,
  testID,
}: {
  width: number;
  icon?: ReactNode;
  label: string;
  onPress: () => void;
  enabled?: boolean;
  testID: string;
}) {
  // RowContent already pads its sides, so the button's own padding is zero. `enabled` reaches only
  // the button, not the content.
  return new PlatformButton().build(<RowContent width={width} icon={icon} label={label} end={<Chevron />} />, onPress, {
    flat: true,
    hideRadius: true,
    padding: EdgeInsets.zero,
    isEnable: enabled,
    testID,
  });
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    minHeight: 24,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: argbToCss(BAR_COLOR),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  icon: { marginRight: 16 },
  label: { flex: 1 },
});
