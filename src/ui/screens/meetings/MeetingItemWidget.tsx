/*
 * Draws a meeting as a card and lets the user answer it. The item decides what is shown: its
 * status selects icon, tint, buttons and message, while `clickable` separates the list from the
 * details page. Answers go through a bloc owned by the card, whose state only carries progress and
 * an error message; the card does not change the item itself, so a new status appears when the
 * parent passes a new item. Taps on the person, the chat, the agenda or the card open routes
 * through one replaceable function.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Logger } from '../../../utils/Logger';
import { DateTimeExt } from '../../../utils/DateTimeExt';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppNavigator } from '../../base/AppNavigator';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { RouteNames, type RouteArguments, type RouteName } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { DividerView } from '../../widgets/DividerView';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PlatformButton } from '../../widgets/PlatformButton';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { ProgressView } from '../../widgets/ProgressView';
import { RowPressable } from '../../widgets/RowPressable';
import { SvgAssetIcon } from '../../widgets/SvgAssetIcon';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { AgendaLauncher } from '../agenda/AgendaLauncher';
import { DetailsMessageLauncher } from '../messages/DetailsMessageLauncher';
import { UserLauncher } from '../user/UserLauncher';
import { MeetingDetailsScreenLauncher } from './MeetingDetailsScreenLauncher';
import { IC_CHECK_DONE, IC_CLOCK_SOLID, IC_DECLAIME } from './MeetingIcons';
import type { MeetingItemDvo } from './MeetingItemDvo';
import { MeetingItemWidgetBloc, type MeetingStatusChanger } from './MeetingItemWidgetBloc';
import type { MeetingItemWidgetState } from './MeetingItemWidgetState';
import { MeetingStatus } from './MeetingStatus';

/**
 * Colours are 0xAARRGGBB numbers. Icons and round buttons take them as they are; plain React
 * Native styles need argbToCss first.
 */
export const GREEN = 0xff74be22;
export const AMBER = 0xffffbc00;
export const RED = 0xffce0d0d;
export const ICON_GREY = 0xffc7c7c7;
export const AVATAR_GREY = 0xffeeeff4;

type MciName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Opens a route with its launcher; by default through the screen's navigator. */
export type OpenRoute = <N extends RouteName>(name: N, args: RouteArguments[N]) => void;

/** The navigator's `pushNamed`, or nothing outside a navigator. */
export function useOpenRoute(): OpenRoute {
  const navigation = useOptionalNavigation();
  return (name, args) => {
    if (!navigation) return;
    // Callers do not wait for the push, so a failure is logged here and does not become an
    // unhandled rejection.
    AppNavigator.pushNamed(navigation, name, undefined, args).catch((error) => Logger.stackTrace(error));
  };
}

/** Asks for the reason and rejects; cancelling the dialog sends nothing. */
export async function askAndReject(bloc: MeetingItemWidgetBloc, meetingId: number): Promise<void> {
  const result = await PlatformPopup.showEditPopup(
    AppLocalization.v7_reject_meeting_reason,
    AppLocalization.cancel,
    AppLocalization.v7_meeting_reject,
    AppLocalization.v7_reject_meeting,
  );
  // Undefined means the dialog was cancelled, which differs from confirming without a text: that
  // gives an empty reason, and the rejection is still sent.
  if (result === undefined) return;
  await bloc.onCancel(meetingId, result[0] ?? '');
}

/** Shows the holder's message once, then clears it. */
export function useErrorPopup(bloc: MeetingItemWidgetBloc, state: MeetingItemWidgetState): void {
  // The effect depends on the whole state and not on the text, so the same message in a later
  // state is shown again. The popup is not awaited: the message is cleared right after opening it,
  // and the state that follows has an empty message and stops at the first check.
  useEffect(() => {
    if (state.errorMessage === '') return;
    void PlatformPopup.showPopup({ message: state.errorMessage });
    bloc.errorShown();
  }, [bloc, state]);
}

/** The holder of one card or row, created with it and closed with it. */
export function useMeetingItemBloc(meetings: MeetingStatusChanger): MeetingItemWidgetBloc {
  return useBloc(() => new MeetingItemWidgetBloc(meetings));
}

/**
 * Both pending directions share the clock. A status without a case, such as NEW, has no icon. The
 * status is part of the test id in lower case.
 */
function statusIcon(status: MeetingStatus, size = 16): ReactNode {
  const testID = `status-icon-${status.toLowerCase()}`;
  switch (status) {
    case MeetingStatus.ACCEPTED:
      return <SvgAssetIcon testID={testID} asset={IC_CHECK_DONE} size={size} color={GREEN} />;
    case MeetingStatus.OUTCOME:
    case MeetingStatus.INCOME:
      return <SvgAssetIcon testID={testID} asset={IC_CLOCK_SOLID} size={size} color={AMBER} />;
    case MeetingStatus.DISCLAIMED:
      return <SvgAssetIcon testID={testID} asset={IC_DECLAIME} size={size} color={RED} />;
    default:
      return null;
  }
}

/**
 * Pending meetings get the primary colour at alpha 0x1c, about 11 percent; others are white. The
 * mask removes the colour's own alpha first: 0xff123456 would become 0x1c123456. The final shift
 * keeps the number unsigned, which would matter for an alpha of 0x80 or more, where the bit
 * operations give a negative result.
 */
function pendingColor(status: MeetingStatus): string {
  if (status === MeetingStatus.OUTCOME || status === MeetingStatus.INCOME) {
    return argbToCss(((0x1c << 24) | (AppColors.primary.value & 0xffffff)) >>> 0);
  }
  return '#ffffff';
}

function IconText({ icon, text }: { icon: MciName; text: string }) {
  return (
    <View style={styles.iconText}>
      <MaterialCommunityIcons name={icon} size={16} color={argbToCss(ICON_GREY)} />
      <Text style={[AppTextStyle.secondary(), styles.iconTextLabel]}>{text}</Text>
    </View>
  );
}

function RoundButton({
  color,
  children,
  onPress,
  testID,
}: {
  color: number;
  children: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.round, { backgroundColor: argbToCss(color) }]}
    >
      {children}
    </Pressable>
  );
}

export type MeetingItemWidgetProps = {
  item: MeetingItemDvo;
  /** Android: the card sits in an elevated white card. */
  showCard: boolean;
  /** A tap opens the details; no status-date line, the message only for received requests and previews. */
  clickable: boolean;
  /** Sends the answers. */
  meetings: MeetingStatusChanger;
  /**
   * Takes the place of the navigator when given, for example to record the routes in a test.
   */
  open?: OpenRoute;
};

/** One meeting: the other participant, status, times, place, messages and the actions its status allows. */
export function MeetingItemWidget({ item, showCard, clickable, meetings, open }: MeetingItemWidgetProps) {
  const bloc = useMeetingItemBloc(meetings);
  const state = useBlocState(bloc);
  useErrorPopup(bloc, state);
  // Called even when `open` is given, since hooks must run in the same order on every render.
  const navigate = useOpenRoute();
  const go: OpenRoute = open ?? navigate;
  const android = PlatformDetector.isAndroid;
  // A new meeting is only a preview: it has no request time, status icon, action row or tap to the
  // details, but its message is shown.
  const isNew = item.status === MeetingStatus.NEW;
  const user = item.user;

  const openProfile = () => {
    if (user)
      go(RouteNames.userDetails, UserLauncher(AppLocalization.attendees, AppLocalization._t('app_back'), user.id, 1));
  };
  // Without a user this does nothing, like openProfile. The chat launcher takes the id as a
  // string, the profile launcher as a number.
  const openChat = () => {
    if (user)
      go(
        RouteNames.detailsMessage,
        DetailsMessageLauncher(user.fullName, AppLocalization._t('app_back'), String(user.id), 1),
      );
  };
  // Opens the agenda on the meeting's start day, so an accepted meeting is in view whatever day it
  // was requested.
  const openAgenda = () =>
    go(
      RouteNames.agenda,
      AgendaLauncher('', AppLocalization._t('app_back'), AgendaLauncher.AGENDA, undefined, item.date),
    );
  // Undefined makes the card a plain view further down. On the details page this keeps the card
  // from opening the page it is already on.
  const openDetails =
    clickable && !isNew
      ? () => go(RouteNames.meetingDetails, MeetingDetailsScreenLauncher(item.id, '', ''))
      : undefined;

  const requestText = `${DateTimeExt.dMy(item.requestDate)} | ${DateTimeExt.Hm(item.requestDate)}`;
  const message = item.message ?? '';
  // A list shows the message only where the user has to decide, on a received request, or in a
  // preview. For example, the text of a sent request is hidden in the list and shown on the
  // details page.
  const showMessage = message !== '' && (item.status === MeetingStatus.INCOME || isNew || !clickable);
  // The line needs three things: the details page, a stored date and a label. A pending meeting
  // has no label, so its date is not drawn even on the details page.
  const statusDate = !clickable && item.lastStatusUpdate ? item.lastStatusUpdate : null;
  const statusLabel =
    item.status === MeetingStatus.ACCEPTED
      ? AppLocalization.v7_accepted_on
      : item.status === MeetingStatus.DISCLAIMED
        ? AppLocalization.v7_rejected_on
        : null;

  // The keys are needed because these elements are later rendered from an array.
  const reject = (
    <RoundButton key="reject" testID="meeting-reject" color={RED} onPress={() => void askAndReject(bloc, item.id)}>
      <SvgAssetIcon asset={IC_DECLAIME} size={16} color={0xffffffff} />
    </RoundButton>
  );
  const accept = (
    <RoundButton key="accept" testID="meeting-accept" color={GREEN} onPress={() => void bloc.onAccept(item.id)}>
      <SvgAssetIcon asset={IC_CHECK_DONE} size={16} color={0xffffffff} />
    </RoundButton>
  );
  const chat = (
    <RoundButton key="message" testID="meeting-message" color={AppColors.primary.value} onPress={openChat}>
      <MaterialCommunityIcons name="chat" size={16} color="#ffffff" />
    </RoundButton>
  );
  // Only a received request can be accepted. A sent or an accepted one can still be rejected,
  // which is how the user withdraws from it. After a rejection the chat is what remains.
  const buttons =
    item.status === MeetingStatus.INCOME
      ? [reject, accept, chat]
      : item.status === MeetingStatus.OUTCOME || item.status === MeetingStatus.ACCEPTED
        ? [reject, chat]
        : item.status === MeetingStatus.DISCLAIMED
          ? [chat]
          : [];

  // On Android the tint is set here; on iOS the box around the content carries it. While an answer
  // is under way the indicator takes the place of the buttons, including the agenda one, so a
  // second answer cannot be sent from this card in the meantime.
  const content = (
    <View style={[styles.content, android && { backgroundColor: pendingColor(item.status) }]}>
      <View style={[styles.header, android && styles.headerAndroid]}>
        <Pressable testID="meeting-avatar" onPress={user ? openProfile : undefined} style={styles.avatar}>
          {user?.photo ? <NetworkImage url={user.photo} width={40} height={40} fit="cover" /> : null}
        </Pressable>
        <View style={styles.headerText}>
          {user ? (
            <Text testID="meeting-user-name" onPress={openProfile} style={AppTextStyle.primary({ bold: true })}>
              {`${user.fname} ${user.lname}`}
            </Text>
          ) : null}
          {user && user.customSubTitle !== '' ? (
            <Text style={AppTextStyle.secondary()}>{user.customSubTitle}</Text>
          ) : null}
          {android && !isNew ? <Text style={AppTextStyle.secondary()}>{requestText}</Text> : null}
        </View>
        {!isNew ? statusIcon(item.status, 16) : null}
      </View>
      <DividerView />
      <View style={styles.dateRow}>
        <IconText icon="calendar-today" text={DateTimeExt.dMy(item.startDate)} />
        <IconText icon="clock-outline" text={`${DateTimeExt.Hm(item.startDate)} - ${DateTimeExt.Hm(item.endDate)}`} />
      </View>
      {item.place ? (
        <View style={styles.placeRow}>
          <IconText icon="map-marker" text={item.place} />
        </View>
      ) : null}
      {showMessage ? (
        <>
          <DividerView />
          <Text testID="meeting-message-text" style={[AppTextStyle.primary({ color: 0xff000000 }), styles.message]}>
            {message}
          </Text>
        </>
      ) : null}
      {statusDate && statusLabel ? (
        <Text testID="meeting-status-date" style={[AppTextStyle.secondary(), styles.message]}>
          {`${statusLabel}:  ${DateTimeExt.dMy(statusDate)} | ${DateTimeExt.Hm(statusDate)}`}
        </Text>
      ) : null}
      {!isNew ? (
        <View style={styles.actions}>
          {state.progress ? (
            <View testID="meeting-progress" style={styles.progress}>
              <ProgressView strokeWidth={4} width={36} height={36} />
            </View>
          ) : (
            <>
              <View style={styles.buttonRow}>{buttons}</View>
              {item.status === MeetingStatus.ACCEPTED
                ? new PlatformButton().build(
                    <Text style={AppTextStyle.button({ color: AppColors.primary.value })}>
                      {AppLocalization.v7_view_on_my_agenda}
                    </Text>,
                    openAgenda,
                    { flat: true, testID: 'meeting-view-on-agenda' },
                  )
                : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );

  // The avatar, the name and the buttons lie inside the tappable area. The innermost touchable
  // takes the touch, so pressing them does not open the details as well. Both variants carry the
  // same test id.
  const tappable = openDetails ? (
    <RowPressable testID={`meeting-card-${item.id}`} onPress={openDetails}>
      {content}
    </RowPressable>
  ) : (
    <View testID={`meeting-card-${item.id}`}>{content}</View>
  );

  // `showCard` matters only on Android; without it the caller gets the bare content. The iOS
  // layout below ignores it and puts the request time in a strip above the box, where Android has
  // it in the header.
  if (android) {
    return showCard ? <View style={styles.card}>{tappable}</View> : tappable;
  }
  return (
    <View>
      {!isNew ? (
        <View style={styles.iosStrip}>
          <Text style={AppTextStyle.secondary({ color: 0xff000000 })}>{requestText}</Text>
        </View>
      ) : null}
      <View
        style={[
          styles.iosBox,
          {
            marginLeft: AppDims.sidePadding,
            marginRight: AppDims.sidePadding,
            backgroundColor: pendingColor(item.status),
          },
        ]}
      >
        {tappable}
      </View>
    </View>
  );
}

// Makes the icon reachable through the component, so other views can show the same status mark
// without a separate export.
MeetingItemWidget.statusIcon = statusIcon;

/**
 * A radius of 20 turns the 40 by 40 avatar and buttons into circles. The progress height of 56
 * equals a button row, 40 plus a margin of 8 above and below, so swapping that row for the
 * indicator keeps its height.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  headerAndroid: { paddingLeft: 16, paddingRight: 16 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: argbToCss(AVATAR_GREY),
    marginRight: 12,
  },
  headerText: { flex: 1 },
  dateRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingHorizontal: 16 },
  placeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 4, paddingHorizontal: 16 },
  iconText: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  iconTextLabel: { marginLeft: 4 },
  message: { paddingHorizontal: 16, paddingVertical: 8 },
  actions: { alignItems: 'center', paddingTop: 8, paddingBottom: 14 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  progress: { height: 56, justifyContent: 'center' },
  card: {
    backgroundColor: '#ffffff',
    elevation: 2,
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  iosStrip: { backgroundColor: argbToCss(AVATAR_GREY), paddingVertical: 6, paddingHorizontal: 16 },
  iosBox: {},
});
