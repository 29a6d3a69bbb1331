/*
 * Draws one agenda row for a session or a meeting and sends a press to the matching details route.
 * What appears depends only on the row's data and the progress flag; the presence of a meeting
 * status decides the route, the test ids and how the caption is drawn. The row keeps no state and
 * handles no swipe: its hint shows the directions, while the component that wraps it acts on them
 * and passes progress back in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { AppDims } from '../../base/AppDims';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { RouteNames } from '../../base/RouteNames';
import { DividerView } from '../../widgets/DividerView';
import { ProgressView } from '../../widgets/ProgressView';
import { RowPressable } from '../../widgets/RowPressable';
import { MeetingDetailsScreenLauncher } from '../meetings/MeetingDetailsScreenLauncher';
import { AMBER, GREEN, ICON_GREY, MeetingItemWidget, RED, type OpenRoute } from '../meetings/MeetingItemWidget';
import { MeetingStatus } from '../meetings/MeetingStatus';
import type { SessionDvo } from './Dvo';
import { SessionDetailsLauncher } from './SessionDetailsLauncher';
import { SessionTypeLabelWidget } from './SessionTypeLabelWidget';

const TIME_GREY = 0xff7f7f85;

/** Opens the row's session details or meeting details. */
export function openRow(session: SessionDvo, open: OpenRoute): void {
  // The id alone does not tell the two kinds apart, so the status picks the launcher. A meeting is
  // opened with empty titles, a session with localized ones.
  if (session.isMeeting) open(RouteNames.meetingDetails, MeetingDetailsScreenLauncher(session.id, '', ''));
  else open(RouteNames.session, SessionDetailsLauncher(AppLocalization.session_information, AppLocalization._t('app_back'), session.id));
}

/** How to answer a received request: reject to the right, accept to the left. */
function SwipeHint() {
  // Reject stands on the left because a swipe to the right uncovers the left side of the row. The
  // hint is only a picture and takes no touches of its own.
  return (
    <View testID="swipe-hint" style={styles.hint}>
      <Text style={AppTextStyle.secondary({ color: RED })}>{AppLocalization.v7_meeting_reject}</Text>
      <View style={styles.hintLineBox}>
        <View style={styles.hintLine} />
        <View style={styles.hintKnob}>
          <MaterialCommunityIcons name="unfold-more-horizontal" size={16} color="#ffffff" style={styles.turned} />
        </View>
      </View>
      <Text style={AppTextStyle.secondary({ color: GREEN })}>{AppLocalization.v7_meeting_accept}</Text>
    </View>
  );
}

/**
 * The first match wins, so a meeting's own status comes before the subscription flags. Those may
 * be null, hence the comparison with true: null and false alike fall through. A subscribed session
 * borrows the icon of an accepted meeting.
 */
function leadingIcon(session: SessionDvo) {
  if (session.meetingStatus !== null) return MeetingItemWidget.statusIcon(session.meetingStatus, 14);
  if (session.isSubscribed === true) return MeetingItemWidget.statusIcon(MeetingStatus.ACCEPTED, 14);
  if (session.canSubscribe === true) return <MaterialCommunityIcons testID="can-subscribe-icon" name="plus" size={18} color={argbToCss(GREEN)} />;
  return null;
}

export type SessionItemWidgetProps = { session: SessionDvo; progress: boolean; open: OpenRoute };

/** One agenda row: times, type bar, status, title, type pill, place and, for a received request, the swipe hint. */
export function SessionItemWidget({ session, progress, open }: SessionItemWidgetProps) {
  const icon = leadingIcon(session);
  // Progress is tested first, so a received request shows the spinner in place of the hint while
  // its answer is under way.
  const action = progress ? (
    <View testID="row-progress" style={styles.progress}>
      <ProgressView strokeWidth={4} width={36} height={36} />
    </View>
  ) : session.meetingStatus === MeetingStatus.INCOME ? (
    <SwipeHint />
  ) : null;
  // Empty parts are left out, not drawn blank: no pill for an empty type, no line for an empty
  // caption. A subtitle shows for meetings only. The title is the part that may shrink, so a long
  // one is cut with an ellipsis and the icon and pill keep their room.
  const content = (
    <View style={styles.row}>
      <Text style={styles.time}>{`${session.start}\n-\n${session.end}`}</Text>
      <View style={[styles.bar, { backgroundColor: argbToCss(session.color) }]} />
      <View style={styles.main}>
        <View style={styles.titleLine}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyle.primary({ bold: true }), styles.title]}>
            {session.title}
          </Text>
          {session.type !== '' ? <SessionTypeLabelWidget name={session.type} color={session.color} /> : null}
        </View>
        {session.isMeeting && session.subtitle ? <Text style={[AppTextStyle.secondary(), styles.subtitle]}>{session.subtitle}</Text> : null}
        {session.caption !== '' ? (
          session.isMeeting ? (
            <View style={styles.place}>
              <MaterialCommunityIcons name="map-marker" size={15} color={argbToCss(ICON_GREY)} />
              <Text style={AppTextStyle.secondary()}>{session.caption}</Text>
            </View>
          ) : (
            <Text style={AppTextStyle.primary()}>{session.caption}</Text>
          )
        ) : null}
        {action}
      </View>
    </View>
  );
  // The ids carry kind and number, as in "meeting-row-7" and "meeting-row-button-7". The divider's
  // left margin of 62 is the time column of 47, the bar of 3 and its gap of 12, so the line begins
  // under the text.
  return (
    <View testID={`${session.isMeeting ? 'meeting' : 'session'}-row-${session.id}`} style={styles.box}>
      <RowPressable testID={`${session.isMeeting ? 'meeting' : 'session'}-row-button-${session.id}`} onPress={() => openRow(session, open)}>
        {content}
      </RowPressable>
      <DividerView leftMargin={62} rightMargin={AppDims.sidePadding} />
    </View>
  );
}

/**
 * A new width for the time column or the bar calls for a new divider margin too. The hint's line
 * is positioned absolutely, so it takes no space and the knob sits centred over it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', minHeight: 64, alignSelf: 'stretch', alignItems: 'stretch', paddingVertical: 8, paddingRight: 16 },
  time: { width: 47, textAlign: 'center', color: argbToCss(TIME_GREY), fontSize: 12, lineHeight: 14, alignSelf: 'center' },
  bar: { width: 3, borderRadius: 3, marginRight: 12 },
  main: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  icon: { marginRight: 6 },
  title: { flexShrink: 1 },
  subtitle: { paddingLeft: 20 },
  place: { flexDirection: 'row', alignItems: 'center' },
  progress: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', paddingTop: 6 },
  hintLineBox: { width: 150, height: 28, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  hintLine: { position: 'absolute', width: 150, height: 1, backgroundColor: argbToCss(0x12000000) },
  hintKnob: { width: 26, height: 26, borderRadius: 13, backgroundColor: argbToCss(AMBER), alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '270deg' }] },
});
