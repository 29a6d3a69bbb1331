import { StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../../base/ArgbColor';

/** The session type's name in a pill of its colour; nothing without a name or a colour. */
export function SessionTypeLabelWidget({ name, color }: { name: string; color: number | null | undefined }) {
  if (name === '' || color === null || color === undefined) return <Text testID="type-label-empty" />;
  const fill = (((0x14 << 24) | (color & 0xffffff)) >>> 0) as number;
  return (
    <View testID="type-label" style={[styles.pill, { backgroundColor: argbToCss(color === 0 ? 0 : fill) }]}>
      <Text numberOfLines={1} style={[styles.text, { color: argbToCss(color) }]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 100, paddingLeft: 8, paddingRight: 8, paddingTop: 2, paddingBottom: 4, marginLeft: 4, flexShrink: 0 },
  text: { fontSize: 11 },
});
