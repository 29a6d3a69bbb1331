/*
 * Draws an inbox row in one of two layouts, picked by platform at render time. The title line, the
 * chevron and the press handler are built once and placed into whichever layout applies, around
 * the avatar, the unread badge and the last message. The component keeps no state of its own: a
 * press hands the row and the module name back to the parent, which decides what to open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss, withOpacity } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { DividerView } from '../../widgets/DividerView';
import { PlatformButton } from '../../widgets/PlatformButton';
import { unReadMessageLabels } from '../home/UnreadBadge';
import { ChatAvatar } from './ChatAvatar';
import { MessageDvo } from './Dvo';

const FILE_ICON = 0xffc7c7c7;
/**
 * Serves both as the card's side margin and in the width of the row inside it, so the two stay in
 * step: a 390 wide window gives a 374 wide row.
 */
const CARD_MARGIN = 8;

/**
 * index only affects the space above an Android card; moduleName is not drawn, just passed back on
 * a press.
 */
export type MessagesItemWidgetProps = {
  item: MessageDvo;
  index: number;
  moduleName: string;
  onClicked: (item: MessageDvo, moduleName: string) => void;
};

/** iOS shows a message of several lines as its first line followed by "...". */
export function firstLineText(message: string): string {
  // A string pattern replaces the first match only: "a\nb\nc" becomes "a...\nb\nc", of which the
  // one-line Text shows "a...". A message without a line break is unchanged.
  return message.replace('\n', '...\n');
}

function rowBackground(item: MessageDvo): string {
  if (item.type !== MessageDvo.NOTIFICATION) return '#FFFFFF';
  // The tint is 11% opaque, so the colour seen depends on what lies behind the row.
  return argbToCss(withOpacity(AppColors.primary.value, 0.11));
}

/**
 * A file name takes the place of the message text, so a text sent along with a file is not shown
 * here. The test is for null: an empty name would still draw the paperclip.
 */
function LastMessage({ item, ios }: { item: MessageDvo; ios: boolean }) {
  if (item.fileName === null) {
    return (
      <Text numberOfLines={ios ? 1 : 2} style={AppTextStyle.primary({ color: 0xff000000 })}>
        {ios ? firstLineText(item.message) : item.message}
      </Text>
    );
  }
  return (
    <View style={styles.file}>
      <MaterialCommunityIcons name="paperclip" size={16} color={argbToCss(FILE_ICON)} />
      <Text numberOfLines={ios ? 1 : 2} style={[AppTextStyle.primary({ color: 0xff000000 }), styles.flex]}>
        {item.fileName}
      </Text>
    </View>
  );
}

/** One inbox row: a card on Android, a plain row with a divider on iOS. */
export function MessagesItemWidget({ item, index, moduleName, onClicked }: MessagesItemWidgetProps) {
  // Read on each render rather than once at load, so tests can switch the platform between runs.
  const ios = PlatformDetector.isIos;
  // The buttons centre their content: the rows take their width themselves.
  const window = useWindowDimensions().width;
  const chevron = <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.primary.css} />;
  const title = (
    <View style={styles.titleLine}>
      <Text numberOfLines={1} style={[AppTextStyle.primary({ bold: true }), styles.flex]}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={ios ? AppTextStyle.secondary({ textSize: 11, bold: true }) : AppTextStyle.secondary()}>
        {item.date}
      </Text>
    </View>
  );
  // Built from the row id, so a chat gives "inbox-row-10_20" and the notices row "inbox-row--1";
  // the avatar adds its own ending.
  const testID = `inbox-row-${item.id}`;
  const press = () => onClicked(item, moduleName);
  if (ios) {
    // The badge is laid over the avatar's corner, and ignoring pointer events lets a touch there
    // reach the row.
    const content = (
      <View style={[styles.iosRow, { width: window, backgroundColor: rowBackground(item) }]}>
        <View style={styles.iosAvatar}>
          <ChatAvatar image={item.image} radius={30} iconSize={25} testID={`${testID}-avatar`} />
          <View style={styles.iosBadge} pointerEvents="none">
            {unReadMessageLabels(item.unreadCount)}
          </View>
        </View>
        <View style={styles.texts}>
          {title}
          <LastMessage item={item} ios />
        </View>
        {chevron}
      </View>
    );
    // The divider sits outside the button, so it is not part of the pressable area.
    return (
      <View>
        {new PlatformButton().build(content, press, { flat: true, padding: EdgeInsets.zero, hideRadius: true, testID })}
        <DividerView leftMargin={AppDims.sidePadding} rightMargin={AppDims.sidePadding} />
      </View>
    );
  }
  // Here the badge stands below the avatar, in a box of fixed height, so rows with and without
  // unread messages line up.
  const content = (
    <View style={[styles.androidRow, { width: window - 2 * CARD_MARGIN, backgroundColor: rowBackground(item) }]}>
      <View style={styles.androidLeft}>
        <ChatAvatar image={item.image} radius={20} iconSize={20} testID={`${testID}-avatar`} />
        <View style={styles.androidBadge}>{unReadMessageLabels(item.unreadCount)}</View>
      </View>
      <View style={styles.texts}>
        {title}
        <DividerView />
        <LastMessage item={item} ios={false} />
      </View>
      {chevron}
    </View>
  );
  // Margins add up in React Native: 4 below one card and 4 above the next make 8, so the first
  // card gets 8 to match.
  return (
    <Surface elevation={2} style={[styles.card, { marginTop: index === 0 ? 8 : 4 }]}>
      {new PlatformButton().build(content, press, { flat: true, padding: EdgeInsets.zero, hideRadius: true, testID })}
    </Surface>
  );
}

/**
 * The flexible text column takes the space left between avatar and chevron, which makes a long
 * title shorten instead of pushing the date out. Hiding the card's overflow clips the tinted
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  texts: { flex: 1, gap: 4, paddingHorizontal: 12 },
  card: { marginHorizontal: CARD_MARGIN, marginBottom: 4, borderRadius: 4, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  androidRow: { flexDirection: 'row', alignItems: 'center', padding: 12, alignSelf: 'stretch' },
  androidLeft: { alignItems: 'center', gap: 6, width: 40 },
  androidBadge: { height: 20, alignItems: 'center' },
  iosRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, alignSelf: 'stretch' },
  iosAvatar: { width: 60, height: 60 },
  iosBadge: { position: 'absolute', top: -3, left: -3, height: 20 },
});
