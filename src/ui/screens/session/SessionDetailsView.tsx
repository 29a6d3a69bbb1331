/*
 * Draws one session from the state it is given and reports presses through callbacks, keeping no
 * state of its own. Until a session is present it shows just a spinner under the navigation bar.
 * After that it builds a scrolling page on which most blocks depend on the data: a null, a zero or
 * an empty string removes the block. The subscription request has its own state, so its spinner
 * replaces the button while the rest of the page stays in place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { UrlLauncher } from '../../../platform/UrlLauncher';
import { AppLocalization } from '../../../utils/AppLocalization';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { RouteNames } from '../../base/RouteNames';
import { DividerView } from '../../widgets/DividerView';
import { openLink } from '../../widgets/EventInfoWidget';
import { DocsSectionWidget } from '../../widgets/docs/DocsSectionWidget';
import { HtmlContentWidget } from '../../widgets/LazyHtmlContentWidget';
import { ZoomWidget } from '../../widgets/LazyGestureWidgets';
import { PlatformButton } from '../../widgets/PlatformButton';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { ScaffoldView } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { RowPressable } from '../../widgets/RowPressable';
import { SessionTypeLabelWidget } from '../agenda/SessionTypeLabelWidget';
import type { OpenRoute } from '../meetings/MeetingItemWidget';
import { UserLauncher } from '../user/UserLauncher';
import { UserDvo } from '../users/UserDvo';
import { UserItemWidget } from '../users/UserItemWidget';
import { UsersLauncher } from '../users/UsersLauncher';
import type { SessionDetailsLauncher } from '../agenda/SessionDetailsLauncher';
import type { SessionDetailsDvo, SessionDetailsStateDvo, SubscribingStateDvo } from './Dvo';

/**
 * Both greys are ARGB numbers with the alpha in the top byte, so they go through `argbToCss`
 * before they reach a style or an icon.
 */
const ICON_GREY = 0xffc7c7c7;
const AVATAR_GREY = 0xffeeeff4;

export type SessionDetailsViewProps = {
  state: SessionDetailsStateDvo;
  /**
   * Only `progress` is read here. The error message is left to the owner of this view.
   */
  subscribing: SubscribingStateDvo;
  launcher: SessionDetailsLauncher;
  /**
   * `subscribe` is the wanted outcome, not the present state: a session with `isSubscribed` false
   * calls this with true.
   */
  onSubscribe: (subscribe: boolean, sessionId: number) => void;
  open: OpenRoute;
  /**
   * Used for the online-access link and for links in the description.
   */
  urlLauncher?: UrlLauncher;
};

/**
 * Builds a placeholder user so that the attendees entry can be drawn by the same row widget as the
 * speakers. Its id belongs to no particular person, and pressing the row opens the list of users
 * rather than a user's details. It is built on each render, so its label follows the current
 * localization.
 */
function attendeesRow(): UserDvo {
  return new UserDvo({
    id: 1,
    fname: '',
    lname: AppLocalization.session_attendees,
    customSubTitle: '',
    searchValues: [],
    isUsedApp: true,
    allowsPrivateMeetings: true,
  });
}

function Line({ children }: { children: ReactNode }) {
  return <Text style={[AppTextStyle.secondary(), styles.line]}>{children}</Text>;
}

/**
 * The room and the online block exclude each other. The room needs a name and a session that is
 * not online; the online block needs an online session with a link. An online session without a
 * link shows neither, even if it has a room name.
 */
function Header({ dvo, urlLauncher }: { dvo: SessionDetailsDvo; urlLauncher?: UrlLauncher }) {
  // Null and an empty link are treated alike from here on, so one comparison decides whether the
  // online block appears.
  const link = dvo.onlineAccessLink ?? '';
  // The time line is put together from ready-made strings, for example "10:00 - 11:00 | Mon 1
  // May". Its separators are fixed and stay even when a part is empty. In the online block the
  // code's label is also drawn without a code, with nothing after it.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={[AppTextStyle.primary({ bold: true }), styles.grow]}>{dvo.name}</Text>
        <SessionTypeLabelWidget name={dvo.type} color={dvo.color} />
      </View>
      <Line>{`${dvo.stime} - ${dvo.etime} | ${dvo.date}`}</Line>
      {dvo.roomName !== '' && !dvo.isOnline ? (
        <View testID="session-room" style={styles.room}>
          <MaterialCommunityIcons name="map-marker" size={15} color={argbToCss(ICON_GREY)} />
          <Text style={AppTextStyle.secondary()}>{dvo.roomName}</Text>
        </View>
      ) : null}
      {dvo.isOnline && link !== '' ? (
        <View testID="session-online" style={styles.online}>
          <Line>{`${AppLocalization.v7_meeting_format}: ${dvo.formatName}`}</Line>
          <Line>
            {`${AppLocalization.v7_online_access_link}: `}
            <Text style={{ color: AppColors.accent.css }} onPress={() => void openLink(link, urlLauncher)}>
              {link}
            </Text>
          </Line>
          <Line>{`${AppLocalization.v7_online_access_code}: ${dvo.onlineAccessCode ?? ''}`}</Line>
        </View>
      ) : null}
    </View>
  );
}

/** One session: name and type, time, room or online access, speakers, attendees, subscription, documents and description. */
export function SessionDetailsView({
  state,
  subscribing,
  launcher,
  onSubscribe,
  open,
  urlLauncher,
}: SessionDetailsViewProps) {
  const form = PlatformDetector.isAndroid ? 'android' : 'ios';
  // The back title comes from the launcher and not from the loaded session, so the bar is complete
  // while the spinner is still showing.
  const navBar = new PlatformNavBar({ title: '', backTitle: launcher.moduleName });
  const dvo = state.dvo;
  // The null check covers a state that has finished its progress without a session, and lets the
  // code below use `dvo` without further checks.
  if (state.progress || !dvo) {
    const body = (
      <View testID="session-progress" style={styles.center}>
        <ProgressView strokeWidth={4} width={40} height={40} />
      </View>
    );
    return <ScaffoldView form={form} navBar={navBar} body={body} />;
  }
  // Handed to the speaker and attendees routes as the text for their way back; the documents
  // section gets the session's name instead.
  const back = AppLocalization._t('app_back');
  // The attendees row needs a count of at least 1, which also hides it when the session does not
  // show its attendees, since the count is then 0. For the subscription, null has to be told apart
  // from false: null removes the block, while false draws the button that subscribes. A plain
  // truth test would hide that button. While a request runs the button is not rendered at all, so
  // it cannot be pressed a second time. The button passes on the launcher's session id, whereas
  // the attendees list gets the id of the loaded session.
  const body = (
    <SafeAreaView edges={['left', 'right']} style={styles.fill}>
      <ScrollView testID="session-details">
        <Header dvo={dvo} urlLauncher={urlLauncher} />
        <View style={styles.space} />
        <DividerView leftMargin={AppDims.sidePadding} rightMargin={AppDims.sidePadding} />
        {dvo.speakers.map((speaker) => (
          <View key={speaker.id}>
            <RowPressable
              testID={`session-speaker-${speaker.id}`}
              onPress={() => open(RouteNames.userDetails, UserLauncher('', back, speaker.id, 2))}
            >
              <UserItemWidget
                user={speaker}
                searchKey=""
                label={AppLocalization._t('speakers')}
                showSubtitle={false}
                showAppUse={false}
                showMeetingPermission={false}
                avatarClickable={false}
              />
            </RowPressable>
            <DividerView leftMargin={AppDims.sidePadding} />
          </View>
        ))}
        {dvo.attendeesCount >= 1 ? (
          <View>
            <RowPressable
              testID="session-attendees"
              onPress={() =>
                open(RouteNames.users, UsersLauncher(AppLocalization.session_attendees, back, 2, dvo.id, false))
              }
            >
              <UserItemWidget
                user={attendeesRow()}
                searchKey={AppLocalization.session_attendees}
                showSubtitle={false}
                showAppUse={false}
                showMeetingPermission={false}
                avatarClickable={false}
                avatar={
                  <View style={styles.peopleAvatar}>
                    <MaterialCommunityIcons name="account-multiple" size={22} color="#ffffff" />
                  </View>
                }
              />
            </RowPressable>
            <DividerView />
          </View>
        ) : null}
        {dvo.isSubscribed !== null ? (
          <View testID="session-subscription" style={styles.subscription}>
            {subscribing.progress ? (
              <View testID="subscribe-progress" style={styles.progress}>
                <ProgressView strokeWidth={4} width={36} height={36} />
              </View>
            ) : (
              new PlatformButton().build(
                <Text style={AppTextStyle.button({ color: 0xffffffff })}>
                  {dvo.isSubscribed ? AppLocalization._t('can_unsubscribe') : AppLocalization._t('can_subscribe')}
                </Text>,
                () => onSubscribe(!dvo.isSubscribed, launcher.sessionId),
                { color: AppColors.primary.value, testID: 'subscribe-button' },
              )
            )}
          </View>
        ) : null}
        <DocsSectionWidget docs={state.docs} title={state.docsLabel ?? undefined} backLabel={dvo.name} />
        {dvo.description !== '' ? (
          <View style={[styles.description, { paddingLeft: AppDims.sidePadding - 8 }]}>
            <ZoomWidget buttons="below">
              <HtmlContentWidget html={dvo.description} urlLauncher={urlLauncher} testID="session-description" />
            </ZoomWidget>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
  // Both results use the same `form` and `navBar`, so only the body changes when the session
  // arrives.
  return <ScaffoldView form={form} navBar={navBar} body={body} />;
}

/**
 * `peopleAvatar` is a circle because its radius of 20 is half of its 40 by 40 size; changing one
 * means changing the other. `grow` lets a long session name take the free width and wrap beside
 * the type label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 16, paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  line: { marginTop: 4 },
  room: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  online: { marginTop: 8 },
  space: { height: 16 },
  peopleAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: argbToCss(AVATAR_GREY),
    alignItems: 'center',
    justifyContent: 'center',
  },
  subscription: { alignItems: 'center', paddingVertical: 16 },
  progress: { padding: 8 },
  description: { paddingRight: 8, paddingTop: 8, paddingBottom: 24 },
});
