/*
 * Draws the rows and letter headers of the people list and states how tall the rows are. The
 * builders hang on UsersStickyWidget as properties, so UsersStickyList uses the same header and
 * row as the single group drawn here. The platform decides the form: shadowed cards with small
 * gaps on Android, flat rows with dividers on iOS.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { DividerView } from '../../widgets/DividerView';
import { PlatformButton } from '../../widgets/PlatformButton';
import { StickyHeaderWidget } from '../../widgets/StickyHeaderWidget';
import type { StickyItemDvo } from '../../widgets/StickyItemDvo';
import type { UserDvo } from './UserDvo';
import { USER_ROW_HEIGHT, UserItemWidget, userStatus } from './UserItemWidget';

export const GROUP_BACKGROUND = 0xffeeeff4;
/**
 * Used both for the drawn header and as the header height UsersStickyList hands to its list, so
 * the two stay equal.
 */
export const LETTER_HEADER_HEIGHT = 32;
const ANDROID_GAP = 0.5;
const ANDROID_LAST_GAP = 6;
const IOS_DIVIDER = 1;
/**
 * Must equal the left and right margins of styles.card, which are written there as plain numbers:
 * in a window 400 wide, a row is 400 - 2 * 8 = 384.
 */
const CARD_MARGIN = 8;

/** What every row of a letter group is drawn with. */
export type UsersRowOptions = {
  searchKey: string;
  showSubtitle: boolean;
  showAppUse: boolean;
  showMeetingPermission: boolean;
  avatarClickable: boolean;
  onUserClicked: (user: UserDvo) => void;
};

export type UsersStickyWidgetProps = UsersRowOptions & { group: StickyItemDvo<string, UserDvo> };

/** The grey letter bar over a group. */
function header(letter: string) {
  return (
    <View testID="letter-header" style={[styles.header, { paddingLeft: AppDims.sidePadding }]}>
      <Text style={AppTextStyle.primary({ textSize: 14 })}>{letter}</Text>
    </View>
  );
}

type UserRowProps = { options: UsersRowOptions; user: UserDvo; index: number; count: number };

/** One row of a group: a card on Android (the group reads as one rounded card), a flat row on iOS. */
function UserRow({ options, user, index, count }: UserRowProps) {
  const { searchKey, showSubtitle, showAppUse, showMeetingPermission, avatarClickable, onUserClicked } = options;
  const android = PlatformDetector.isAndroid;
  // The buttons centre their content: the row takes the card's width itself.
  const width = useWindowDimensions().width - (android ? 2 * CARD_MARGIN : 0);
  // A person with a status, such as refusing meetings when that is shown, keeps the row but gets
  // no press handler.
  const disabled = userStatus(user, showAppUse, showMeetingPermission) !== null;
  const last = index === count - 1;
  const button = new PlatformButton().build(
    <View style={{ width }}>
      <UserItemWidget
        user={user}
        searchKey={searchKey}
        showSubtitle={showSubtitle}
        showAppUse={showAppUse}
        showMeetingPermission={showMeetingPermission}
        avatarClickable={avatarClickable}
      />
    </View>,
    disabled ? undefined : () => onUserClicked(user),
    { padding: EdgeInsets.zero, flat: true, hideRadius: true, testID: `user-row-${user.id}` },
  );
  // The outer view is taller than the card by the gap, so the gap counts as part of the row's
  // height. A group of one is both first and last and has all four corners rounded.
  if (android) {
    return (
      <View style={{ height: UsersStickyWidget.itemHeight(index, count) }}>
        <View style={[styles.card, index === 0 && styles.firstCard, last && styles.lastCard]}>{button}</View>
      </View>
    );
  }
  return (
    <View style={[styles.iosRow, { height: UsersStickyWidget.itemHeight(index, count) }]}>
      {button}
      {!last && <DividerView leftMargin={AppDims.sidePadding} />}
    </View>
  );
}

function row(options: UsersRowOptions, user: UserDvo, index: number, count: number) {
  // Returned as an element, not called as a function, so the window-size hook in UserRow runs
  // within that component.
  return <UserRow options={options} user={user} index={index} count={count} />;
}

/** One letter group of people under its sticky letter header. */
export function UsersStickyWidget({ group, ...options }: UsersStickyWidgetProps) {
  return (
    <StickyHeaderWidget
      group={group}
      headerBuilder={header}
      itemBuilder={(user: UserDvo, index, count) => row(options, user, index, count)}
    />
  );
}

UsersStickyWidget.header = header;
UsersStickyWidget.row = row;
/** The height a row takes in its group, gaps and divider included. */
UsersStickyWidget.itemHeight = (index: number, count: number): number => {
  // For three people the extra heights are 0.5, 0.5 and 6 on Android, and 1, 1 and 0 on iOS.
  // UsersStickyList passes this same function to its list, so a change to a gap or the divider
  // must go through it to keep stated and drawn heights equal.
  const last = index === count - 1;
  if (PlatformDetector.isAndroid) return USER_ROW_HEIGHT + (last ? ANDROID_LAST_GAP : ANDROID_GAP);
  return USER_ROW_HEIGHT + (last ? 0 : IOS_DIVIDER);
};

/**
 * The card hides its overflow so that the button, drawn without rounding of its own, is cut to the
 * rounded corners of the first and last card.
 */
const styles = StyleSheet.create({
  header: {
    height: LETTER_HEADER_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: argbToCss(GROUP_BACKGROUND),
  },
  card: {
    marginLeft: 8,
    marginRight: 8,
    height: USER_ROW_HEIGHT,
    backgroundColor: '#ffffff',
    elevation: 3,
    overflow: 'hidden',
  },
  firstCard: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  lastCard: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  iosRow: { backgroundColor: '#ffffff' },
});
