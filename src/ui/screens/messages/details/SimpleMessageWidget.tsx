/*
 * Draws one text message as a row with a bubble and its time, in one of two layouts chosen by
 * isMine. Both pass the message through LinkifiedText, so addresses in it can be pressed. A
 * message from others that carries data becomes pressable as a whole: the press asks meetingOf for
 * an id and, if there is one, pushes the meeting's details.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Logger } from '../../../../utils/Logger';
import { AppColors } from '../../../base/AppColors';
import { AppNavigator } from '../../../base/AppNavigator';
import { AppTextStyle } from '../../../base/AppTextStyle';
import { argbToCss, withOpacity } from '../../../base/ArgbColor';
import { RouteNames } from '../../../base/RouteNames';
import { useOptionalNavigation } from '../../../widgets/useOptionalNavigation';
import { MeetingDetailsScreenLauncher } from '../../meetings/MeetingDetailsScreenLauncher';
import { ChatAvatar } from '../ChatAvatar';
import { NotificationDataDvo, type TextMessageItemDvo } from './Dvo';
import { LinkifiedText } from './LinkifiedText';

/**
 * Colours are numbers with the alpha in the top byte, ff being opaque; argbToCss converts them
 * where a style needs a string.
 */
export const ERROR_RED = 0xffe53935;
const OTHER_BUBBLE = withOpacity(0xff9aadba, 0.31);

/** The meeting a notice points at; null unless its target is a meeting with a whole-number id. */
export function meetingOf(data: NotificationDataDvo | null): number | null {
  // Any other kind of target gives null, which the press handler takes as nowhere to go.
  if (data === null || data.type !== NotificationDataDvo.MEETINGS) return null;
  const id = data.id.trim();
  // The whole trimmed id must be digits: " 42 " gives 42, while "", "-3", "1.5" and "12a" give
  // null. Number alone would turn "" into 0.
  return /^\d+$/.test(id) ? Number(id) : null;
}

/**
 * SimpleMessageWidget calls this as a plain function, not as a component, so it must use no hooks:
 * they would run for some messages and not for others.
 */
function myMessage(message: TextMessageItemDvo) {
  return (
    <View style={[styles.row, styles.mine]} testID={`message-${message.messageId}`}>
      <Text style={[AppTextStyle.secondary({ textSize: 10 }), styles.time]}>{message.time}</Text>
      <View style={[styles.bubble, styles.myBubble, { backgroundColor: AppColors.primary.css }]}>
        <LinkifiedText
          text={message.message}
          style={AppTextStyle.primary({ textSize: 16, color: 0xffffffff })}
          linkStyle={styles.linkOnPrimary}
        />
      </View>
      {message.isError && (
        <MaterialCommunityIcons testID="message-error" name="alert-circle" size={24} color={argbToCss(ERROR_RED)} />
      )}
    </View>
  );
}

/**
 * A component of its own because it uses a hook; it has to be rendered as an element, never called
 * like myMessage.
 */
function OtherMessage({ message }: { message: TextMessageItemDvo }) {
  const navigation = useOptionalNavigation();
  const text = (
    <LinkifiedText text={message.message} style={AppTextStyle.primary({ textSize: 16, color: 0xff000000 })} linkStyle={styles.link} />
  );
  const openTarget = () => {
    const meetingId = meetingOf(message.data);
    // The check is against null and not for a falsy value, since the id "0" is accepted and gives
    // 0.
    if (meetingId === null || navigation === undefined) return;
    // The press handler does not wait for the push, so a rejection is caught and logged here
    // instead of going unhandled.
    AppNavigator.pushNamed(navigation, RouteNames.meetingDetails, undefined, MeetingDetailsScreenLauncher(meetingId)).catch(
      (error) => Logger.stackTrace(error),
    );
  };
  // Kept as an array so that the pressable form can spread it and add the chevron's row layout.
  const bubbleStyle = [styles.bubble, styles.otherBubble, { backgroundColor: argbToCss(OTHER_BUBBLE) }];
  return (
    <View style={[styles.row, styles.other]} testID={`message-${message.messageId}`}>
      {message.avatar !== null ? (
        <View style={styles.avatar}>
          <ChatAvatar image={message.avatar} radius={20} testID="message-avatar" />
        </View>
      ) : (
        <View style={styles.avatarMargin} />
      )}
      {message.data !== null ? (
        <Pressable testID="notice-target" onPress={openTarget} style={[...bubbleStyle, styles.withChevron]}>
          <View style={styles.flexShrink}>{text}</View>
          <MaterialCommunityIcons name="chevron-right" size={24} color="#9E9E9E" />
        </Pressable>
      ) : (
        <View style={bubbleStyle}>{text}</View>
      )}
      <Text style={[AppTextStyle.secondary({ textSize: 10 }), styles.time]}>{message.time}</Text>
    </View>
  );
}

/** A text bubble: the user's own at the right, everything else at the left. */
export function SimpleMessageWidget({ message }: { message: TextMessageItemDvo }) {
  return message.isMine ? myMessage(message) : <OtherMessage message={message} />;
}

/**
 * The 48 points of padding on the far side keep a long message from filling the row, and
 * flexShrink makes the bubble wrap its text instead of pushing the time out. The squared top
 * corner marks the side the message comes from.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, marginVertical: 4, gap: 6 },
  mine: { justifyContent: 'flex-end', paddingLeft: 48 },
  other: { justifyContent: 'flex-start', paddingRight: 48 },
  time: { marginBottom: 2 },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  myBubble: { borderTopRightRadius: 0 },
  otherBubble: { borderTopLeftRadius: 0 },
  withChevron: { flexDirection: 'row', alignItems: 'center' },
  flexShrink: { flexShrink: 1 },
  avatar: { width: 40, height: 40 },
  avatarMargin: { width: 8 },
  link: { textDecorationLine: 'underline', color: '#1565C0' },
  linkOnPrimary: { textDecorationLine: 'underline', color: '#FFFFFF' },
});
