import { StyleSheet, Text, View } from 'react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';

const BADGE_FILL = 0xfff50079;

/** The badge text of an unread count: null below 1, "9+" from 10 on. */
export function unreadText(count: number): string | null {
  if (count < 1) return null;
  return count < 10 ? String(count) : '9+';
}

/** The unread badge for a count, at the centre of the right edge of the space it is given. */
export function unReadMessageLabels(count: number) {
  const text = unreadText(count);
  if (text === null) return <View testID="unread-none" />;
  return (
    <View style={styles.align}>
      <View testID="unread-badge" style={[styles.circle, { paddingBottom: PlatformDetector.isIos ? 6 : 4 }]}>
        <Text style={[AppTextStyle.secondary({ color: 0xffffffff, textSize: 10 }), styles.text]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  align: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  circle: {
    backgroundColor: argbToCss(BADGE_FILL),
    borderRadius: 999,
    minWidth: 18,
    paddingTop: 4,
    paddingLeft: 4,
    paddingRight: 4,
    alignItems: 'center',
  },
  text: { textAlign: 'center' },
});
