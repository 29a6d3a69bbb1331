/*
 * Draws one tappable link row whose colours derive from the app's primary colour. The row knows
 * nothing of where the link leads: the caller passes onPress, and leaving it out disables the row
 * for touch and for accessibility alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../base/AppColors';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import type { DocTypeDvo } from './DocTypeDvo';

/** The primary colour at this opacity makes the tag's pale background. */
const TAG_TINT_ALPHA = 0x1f;

/** One link of a document: its name as a tag, the linked title and a chevron. */
export function DocLinkRow({ link, onPress }: { link: DocTypeDvo; onPress?: () => void }) {
  const primary = AppColors.primary.value;
  // Swaps the primary colour's alpha for the tint's: 0xff112233 is masked to 0x112233 and becomes
  // 0x1f112233. The shift works on signed 32-bit numbers, so >>> 0 keeps the result positive even
  // if the alpha were raised to 0x80 or more.
  const tint = ((TAG_TINT_ALPHA << 24) | (primary & 0xffffff)) >>> 0;
  return (
    <Pressable
      testID="doc-link"
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.tag, { backgroundColor: argbToCss(tint) }]}>
        <Text style={AppTextStyle.secondary({ color: primary, textSize: 12 })} numberOfLines={1}>
          {link.linkName}
        </Text>
      </View>
      <Text style={[AppTextStyle.secondary({ color: 0xdd000000 }), styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {link.title}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.primary.css} />
    </Pressable>
  );
}

/**
 * The tag stops at 40% of the row, so a long link name is cut before it crowds out the title,
 * which takes the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 6, gap: 8 },
  pressed: { opacity: 0.5 },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, maxWidth: '40%' },
  title: { flex: 1 },
});
