/*
 * Draws the profile page from a state object and reports presses through callbacks, keeping no
 * state of its own. UserView chooses between a progress indicator, the profile and an empty body,
 * and wraps the result in a scaffold whose bar title also serves as the chat title and the back
 * label of the documents section. Inside the profile, the buttons and sections appear according to
 * the flags and optional members of the profile. Platform differences in the round buttons and
 * field actions come from PlatformDetector at render time.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialGlyph } from '../../widgets/MaterialGlyph';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { UrlLauncher } from '../../../platform/UrlLauncher';
import { withoutBidiControls } from '../../../utils/BidiText';
import { AppLocalization } from '../../../utils/AppLocalization';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppAssets } from '../../base/AppAssets';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { DividerView } from '../../widgets/DividerView';
import { DocsSectionWidget } from '../../widgets/docs/DocsSectionWidget';
import { EventInfoWidget } from '../../widgets/EventInfoWidget';
import { HtmlContentWidget } from '../../widgets/LazyHtmlContentWidget';
import { PlatformButton } from '../../widgets/PlatformButton';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { tintSvg } from '../../widgets/IosAppBarAction';
import type { FieldDvo } from '../users/FieldDvo';
import { ADD_CONTACT_ICON, HANDS_ICON } from '../users/PeopleAssets';
import type { UserDetailsDvo } from './UserDetailsDvo';
import type { UserLauncher } from './UserLauncher';
import type { UserStateDvo } from './UserStateDvo';

/**
 * Colours written as numbers hold alpha first: 0xff is opaque, and the rest, c7c7c7, is the grey
 * that ends up in the style.
 */
const REFUSED_GREY = 0xffc7c7c7;
const FIELD_TITLE_GREY = 0xff7f7f85;

/**
 * Callbacks receive the profile that was drawn, so the owner needs no lookup of its own when a
 * press arrives.
 */
export type UserViewProps = {
  state: UserStateDvo;
  launcher: UserLauncher;
  onChat: (dvo: UserDetailsDvo, title: string) => void;
  onMeeting: (dvo: UserDetailsDvo) => void;
  onFavourite: (dvo: UserDetailsDvo) => void;
  onSaveContact: (dvo: UserDetailsDvo) => void;
  onSessions: (dvo: UserDetailsDvo) => void;
  onFieldAction: (field: FieldDvo) => void;
  /** Opens the own registration's login link from the header. */
  urlLauncher: UrlLauncher;
};

/** The bar title: the profile's module title once built, else the launcher's. */
export function userTitle(state: UserStateDvo, launcher: UserLauncher): string {
  // Only a missing module title falls back; an empty string counts as a title and is kept.
  return state.dvo?.moduleTitle ?? launcher.title;
}

/**
 * The outer view carries the colour, the round shape and the Android shadow, while the platform
 * button inside, flat and without padding, handles the press. The button takes `testID` itself and
 * the circle takes it with "-circle" added, so tests can press one and read the colour of the
 * other.
 */
function RoundButton({
  testID,
  color,
  onPress,
  children,
}: {
  testID: string;
  color: number;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View
      testID={`${testID}-circle`}
      style={[styles.round, { backgroundColor: argbToCss(color) }, PlatformDetector.isAndroid && styles.raised]}
    >
      {new PlatformButton().build(<View style={styles.roundInner}>{children}</View>, onPress, {
        padding: EdgeInsets.zero,
        flat: true,
        hideRadius: true,
        testID,
      })}
    </View>
  );
}

function svgIcon(path: string, size: number) {
  const markup = AppAssets.svg(path);
  // A path without markup gives null, which leaves the circle empty but still pressable. The tint
  // matches the white of the font icons beside it.
  return markup ? <SvgXml xml={tintSvg(markup, '#ffffff')} width={size} height={size} /> : null;
}

/**
 * Each button has its own condition, so any combination can occur. They are collected in an array
 * first, in display order, because the row itself depends on whether there are any.
 */
function ActionButtons({ dvo, title, props }: { dvo: UserDetailsDvo; title: string; props: UserViewProps }) {
  const primary = AppColors.primary.value;
  // The same two flags decide in the screen whether a press opens the meeting form, so the colour
  // and the outcome must change together.
  const acceptsMeetings = dvo.isUsedApp && dvo.allowsPrivateMeetings;
  const buttons: ReactNode[] = [];
  if (dvo.canChat) {
    buttons.push(
      <RoundButton key="chat" testID="profile-chat" color={primary} onPress={() => props.onChat(dvo, title)}>
        <MaterialCommunityIcons name="message" size={25} color="#ffffff" />
      </RoundButton>,
    );
  }
  // A grey button stays pressable on purpose of the flow: the press still reaches `onMeeting`,
  // which can then explain the refusal.
  if (dvo.hasMeetings) {
    buttons.push(
      <RoundButton
        key="meeting"
        testID="profile-meeting"
        color={acceptsMeetings ? primary : REFUSED_GREY}
        onPress={() => props.onMeeting(dvo)}
      >
        {svgIcon(HANDS_ICON, 17)}
      </RoundButton>,
    );
  }
  // The comparison with undefined is needed because false is a real value that must still show the
  // button.
  if (dvo.isFavourite !== undefined) {
    // The outlined star marks a favourite, the filled one a person who is not.
    buttons.push(
      <RoundButton key="favourite" testID="profile-favourite" color={primary} onPress={() => props.onFavourite(dvo)}>
        <MaterialCommunityIcons
          testID={dvo.isFavourite ? 'star-outline' : 'star'}
          name={dvo.isFavourite ? 'star-outline' : 'star'}
          size={25}
          color="#ffffff"
        />
      </RoundButton>,
    );
  }
  // A contact can be saved from a single e-mail or phone; with neither, the button is left out.
  if (dvo.emails.length > 0 || dvo.phones.length > 0) {
    const source = AppAssets.image(ADD_CONTACT_ICON);
    buttons.push(
      <RoundButton key="contact" testID="profile-contact" color={primary} onPress={() => props.onSaveContact(dvo)}>
        {source ? <Image source={source} style={styles.contactIcon} /> : null}
      </RoundButton>,
    );
  }
  // Returning null avoids an empty row, whose vertical padding of 12 above and below would leave a
  // gap under the header.
  if (buttons.length === 0) return null;
  return <View style={styles.buttons}>{buttons}</View>;
}

/**
 * Field texts reach this point as they were given, since the profile's constructor cleans only
 * names, organisation and function. Title and value are therefore stripped of bidi controls here,
 * at the moment they are drawn.
 */
function FieldBlock({ field, onAction }: { field: FieldDvo; onAction: (field: FieldDvo) => void }) {
  const android = PlatformDetector.isAndroid;
  // The action circle is positioned absolutely and takes no room in the layout, so the text has to
  // keep clear of it: 32 of width plus 8 from the right edge makes 40, and the padding of 48
  // leaves 8 between them. Fields without an action use the ordinary side padding. An action of
  // type "email" gets the envelope, any other the browser icon.
  return (
    <View testID={`profile-field-${field.fieldName}`}>
      <View
        style={[
          styles.field,
          { paddingLeft: AppDims.sidePadding, paddingRight: field.isAction ? 48 : AppDims.sidePadding },
        ]}
      >
        <Text style={AppTextStyle.secondary({ color: FIELD_TITLE_GREY })}>{withoutBidiControls(field.title)}</Text>
        <Text selectable style={AppTextStyle.primary()}>
          {withoutBidiControls(field.value)}
        </Text>
      </View>
      {field.isAction && (
        <View
          style={[
            styles.fieldAction,
            { top: android ? 12 : 18, backgroundColor: AppColors.primary.css },
            android && styles.raised,
          ]}
        >
          {new PlatformButton().build(
            <View style={styles.fieldActionInner}>
              {field.type === 'email' ? (
                <MaterialCommunityIcons testID="field-icon-email" name="email" size={16} color="#ffffff" />
              ) : (
                <MaterialGlyph testID="field-icon-url" name="open-in-browser" size={16} color="#ffffff" />
              )}
            </View>,
            () => onAction(field),
            {
              padding: EdgeInsets.zero,
              flat: true,
              hideRadius: true,
              testID: `profile-field-action-${field.fieldName}`,
            },
          )}
        </View>
      )}
      <DividerView />
    </View>
  );
}

/** The profile page for a given state. */
export function UserView(props: UserViewProps) {
  const { state, launcher, onSessions, onFieldAction } = props;
  const title = userTitle(state, launcher);
  const dvo = state.dvo;
  // Stays null when loading has ended without a profile; the page then shows only its bar.
  let body: ReactNode = null;
  // Progress is tested before the profile, so a state that has both shows the indicator and hides
  // the profile until the flag is cleared.
  if (state.progress) {
    body = ProgressView.progressFullScreen();
  } else if (dvo !== undefined) {
    // The login link and the launcher go to the header only when a link is present. The documents
    // section depends on its title, not on the number of documents, so a title with an empty list
    // still mounts it. The biography needs text that is not empty, otherwise its heading would
    // stand alone.
    body = (
      <ScrollView testID="profile" contentContainerStyle={styles.content}>
        {dvo.loginLink !== undefined ? (
          <EventInfoWidget
            imageUrl={dvo.photo}
            title={dvo.fullName}
            subtitle={dvo.position}
            link={dvo.loginLink}
            urlLauncher={props.urlLauncher}
          />
        ) : (
          <EventInfoWidget imageUrl={dvo.photo} title={dvo.fullName} subtitle={dvo.position} />
        )}
        <ActionButtons dvo={dvo} title={title} props={props} />
        {dvo.hasAgenda && (
          <View style={styles.sessions}>
            {new PlatformButton().build(
              <Text style={AppTextStyle.button({ color: 0xffffffff })}>{AppLocalization.sessions}</Text>,
              () => onSessions(dvo),
              { color: AppColors.accent.value, testID: 'profile-sessions' },
            )}
          </View>
        )}
        {dvo.fields.length > 0 && <DividerView />}
        {dvo.fields.map((field, i) => (
          <FieldBlock key={i} field={field} onAction={onFieldAction} />
        ))}
        {dvo.docsTitle !== undefined && <DocsSectionWidget docs={dvo.docs} title={dvo.docsTitle} backLabel={title} />}
        {dvo.description !== undefined && dvo.description !== '' && (
          <View testID="profile-bio" style={{ paddingHorizontal: AppDims.sidePadding }}>
            <Text style={[AppTextStyle.secondary(), styles.bioTitle]}>{AppLocalization.bio}</Text>
            <HtmlContentWidget html={dvo.description} />
            <DividerView />
          </View>
        )}
      </ScrollView>
    );
  }
  // The scaffold is built for every state, so the title and the way back are there during loading
  // too.
  return new PlatformScaffold().build(body, {
    backgroundColor: 0xffffffff,
    navBar: new PlatformNavBar({ title, backTitle: launcher.moduleName }),
  });
}

/**
 * The circles rely on a radius of half the side, 24 for 48 and 16 for 32, and on hidden overflow
 * to clip the button inside. Change the side and radius together, along with the inner box of the
 * same size. `elevation` has an effect on Android only.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 12 },
  round: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  roundInner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  raised: { elevation: 3 },
  contactIcon: { width: 25, height: 25 },
  sessions: { alignItems: 'center', paddingVertical: 8 },
  field: { paddingTop: 8, paddingBottom: 8, minHeight: 56, justifyContent: 'center' },
  fieldAction: { position: 'absolute', right: 8, width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  fieldActionInner: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  bioTitle: { paddingTop: 12, paddingBottom: 4 },
});
