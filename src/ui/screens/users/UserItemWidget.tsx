/*
 * Draws one person as a row of fixed height. The user's flags and the two status switches give a
 * status, which picks both the dot's colour and the text of the second line. The search key is
 * marked in the names, and in the subtitle when neither status switch is on. Only the avatar can
 * react to a press; the row itself has no handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppLocalization } from '../../../utils/AppLocalization';
import { Logger } from '../../../utils/Logger';
import { StringExt } from '../../../utils/StringExt';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppNavigator } from '../../base/AppNavigator';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { RouteNames } from '../../base/RouteNames';
import { NetworkImage } from '../../widgets/NetworkImage';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { UserLauncher } from '../user/UserLauncher';
import type { UserDvo } from './UserDvo';

/**
 * The row style takes its height from this constant, so code that computes list offsets from it
 * stays in step with the drawn row.
 */
export const USER_ROW_HEIGHT = 64;
/**
 * Colours here are ARGB numbers with the alpha in the top byte; they go through argbToCss before a
 * style can use them.
 */
export const AVATAR_BACKGROUND = 0xffeeeff4;
const NO_MEETINGS_DOT = 0xffffbc00;
const NO_APP_DOT = 0xffce0d0d;

export type UserItemWidgetProps = {
  user: UserDvo;
  searchKey: string;
  label?: string;
  /**
   * Either status switch below also opens the second line, even when this is false.
   */
  showSubtitle: boolean;
  showAppUse: boolean;
  showMeetingPermission: boolean;
  avatarClickable: boolean;
  /** A ready-made avatar in place of the photo. */
  avatar?: ReactNode;
  testID?: string;
};

/** The person is shown as refusing meetings (amber) or as not having used the app (red). */
export function userStatus(
  user: UserDvo,
  showAppUse: boolean,
  showMeetingPermission: boolean,
): 'noMeetings' | 'noApp' | null {
  // Tested first, so it wins: with both switches on, a person who refuses meetings and has not
  // used the app gets 'noMeetings' and the amber dot.
  if (showMeetingPermission && !user.allowsPrivateMeetings) return 'noMeetings';
  if (showAppUse && !user.isUsedApp) return 'noApp';
  return null;
}

/** The text with the first occurrence of the key (found in lower case) in the primary colour; else capitalised on request. */
function buildSearchText(searchKey: string, text: string, style: TextStyle, capitalize = true): ReactElement {
  // An empty key would be found at index 0, so it is turned into "not found" and the text takes
  // the unmarked path.
  const at = searchKey.length === 0 ? -1 : text.toLowerCase().indexOf(searchKey.toLowerCase());
  if (at < 0) return <Text style={style}>{capitalize ? StringExt.capitalize(text) : text}</Text>;
  // For the key "mit" in "Smith", `at` is 1 and `end` is 4, which gives "S", the marked "mit" and
  // "h". The slices come from the original text, so its letter case is kept.
  const end = at + searchKey.length;
  return (
    <Text style={style}>
      {text.slice(0, at)}
      <Text style={{ color: AppColors.primary.css }}>{text.slice(at, end)}</Text>
      {text.slice(end)}
    </Text>
  );
}

/**
 * A missing or empty photo leaves just the grey circle, and the empty error view adds nothing on
 * top of it.
 */
function PhotoAvatar({ photo }: { photo?: string }) {
  return (
    <View style={styles.avatar}>
      {photo ? <NetworkImage url={photo} width={40} height={40} fit="cover" errorView={<View />} /> : null}
    </View>
  );
}

/** One person: avatar, name with the search key marked, an optional subtitle or status line, and a chevron. */
export function UserItemWidget({
  user,
  searchKey,
  label,
  showSubtitle,
  showAppUse,
  showMeetingPermission,
  avatarClickable,
  avatar,
  testID,
}: UserItemWidgetProps) {
  // May be absent, in which case pressing the avatar does nothing.
  const navigation = useOptionalNavigation();
  const status = userStatus(user, showAppUse, showMeetingPermission);
  const subtitle =
    status === 'noMeetings'
      ? AppLocalization.v7_not_allows_meetings
      : status === 'noApp'
        ? AppLocalization.v7_not_used_app_yet
        : user.customSubTitle.toUpperCase();
  // With a status switch on but no status to report, the line falls back to the person's own
  // subtitle; an empty one removes the line instead of leaving a gap.
  const showSubtitleLine = (showSubtitle || showAppUse || showMeetingPermission) && subtitle.length > 0;
  const secondary = AppTextStyle.secondary();
  const openProfile = () => {
    if (!navigation) return;
    AppNavigator.pushNamed(
      navigation,
      RouteNames.userDetails,
      undefined,
      UserLauncher(AppLocalization.attendees, AppLocalization.back, user.id, 1),
    ).catch((error) => Logger.stackTrace(error));
  };
  // The dot comes after the avatar so that it is painted over its lower right corner. A null
  // `avatar` falls back to the photo just as an undefined one does.
  const avatarView = (
    <View style={styles.avatarBox}>
      {avatar ?? <PhotoAvatar photo={user.photo} />}
      {status !== null && (
        <View
          testID="user-status-dot"
          style={[styles.dot, { backgroundColor: argbToCss(status === 'noMeetings' ? NO_MEETINGS_DOT : NO_APP_DOT) }]}
        />
      )}
    </View>
  );
  // The subtitle is already in upper case, so it is marked with capitalising off; lines shown
  // under a status switch are not marked at all.
  return (
    <View testID={testID} style={[styles.row, { paddingLeft: AppDims.sidePadding }]}>
      {avatarClickable ? (
        <Pressable testID="user-avatar" accessibilityRole="button" onPress={openProfile}>
          {avatarView}
        </Pressable>
      ) : (
        avatarView
      )}
      <View style={styles.texts}>
        {label !== undefined && (
          <Text numberOfLines={1} style={secondary}>
            {label}
          </Text>
        )}
        <Text testID="user-name" numberOfLines={1} ellipsizeMode="tail" style={AppTextStyle.primary()}>
          {buildSearchText(searchKey, user.fname.trim(), AppTextStyle.primary())}
          {user.fname.length > 0 ? ' ' : ''}
          {buildSearchText(searchKey, user.lname.trim(), AppTextStyle.primary({ bold: true }))}
        </Text>
        {showSubtitleLine &&
          (showAppUse || showMeetingPermission ? (
            <Text testID="user-subtitle" numberOfLines={1} style={secondary}>
              {subtitle}
            </Text>
          ) : (
            <Text testID="user-subtitle" numberOfLines={1}>
              {buildSearchText(searchKey, subtitle, secondary, false)}
            </Text>
          ))}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.primary.css} style={styles.chevron} />
    </View>
  );
}

// Hung on the component so that other widgets can mark a search key the same way without a
// separate export.
UserItemWidget.buildSearchText = buildSearchText;

/**
 * The radii are half the side (20 of 40, 4.5 of 9), which makes the avatar and the dot round.
 */
const styles = StyleSheet.create({
  row: { height: USER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 40, height: 40 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: argbToCss(AVATAR_BACKGROUND),
  },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  chevron: { marginRight: 8, marginLeft: 4 },
});
