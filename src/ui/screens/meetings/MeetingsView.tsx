/*
 * Draws the meetings page from one state and reports taps through callbacks, keeping no state of
 * its own. The platform decides where the add button goes: into the bar on iOS, floating over the
 * list on Android. The state decides between three bodies: the cards, an empty page after an
 * error, or the progress indicator.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { FloatingActionButton } from '../../widgets/FloatingActionButton';
import { IosAppBarAction } from '../../widgets/IosAppBarAction';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { ScaffoldView } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import { FILTER_ICON } from './MeetingsAssets';
import { MeetingItemWidget, type OpenRoute } from './MeetingItemWidget';
import type { MeetingStatusChanger } from './MeetingItemWidgetBloc';
import type { MeetingStateDvo } from './MeetingStateDvo';

export type MeetingsViewProps = {
  state: MeetingStateDvo;
  launcher: BaseLauncher;
  /**
   * Only the one method that answers a meeting is needed, so a small stub can stand in for the
   * interactor.
   */
  meetings: MeetingStatusChanger;
  onFilters: () => void;
  onAdd: () => void;
  /**
   * Handed on to the cards unchanged, even when it is left out.
   */
  open?: OpenRoute;
};

/**
 * The page colour behind the cards on Android; the iOS form uses white.
 */
const ANDROID_PAGE = 0xffeeeff4;

/** The meetings page: the cards of the chosen statuses, the filter button and the new-request button. */
export function MeetingsView({ state, launcher, meetings, onFilters, onAdd, open }: MeetingsViewProps) {
  const android = PlatformDetector.isAndroid;
  // The order of pushing is the order in the bar's list: filter first, then add.
  const actions = [];
  if (!state.progress) {
    actions.push(
      <IosAppBarAction key="filter" testID="meetings-filter" svgAsset={FILTER_ICON} size={20} onPressed={onFilters} />,
    );
  }
  // 22: the bar button's square (twice the icon) then fits the 44-high bar.
  if (!android)
    actions.push(<IosAppBarAction key="add" testID="meetings-add" icon="plus" size={22} onPressed={onAdd} />);
  // Only a null title falls back to the launcher's; an empty string would be kept as the title.
  const navBar = new PlatformNavBar({ title: state.title ?? launcher.title, backTitle: launcher.moduleName, actions });

  let body;
  // Loaded meetings are tested before the error, so a message that arrives while a list is shown
  // leaves the cards in place. An empty list also counts as loaded and gives a page without cards.
  if (!state.progress && state.meetings !== null) {
    body = (
      <View style={styles.fill}>
        <ScrollView testID="meetings-list" contentContainerStyle={styles.list}>
          {state.meetings.items.map((item) => (
            <MeetingItemWidget key={item.id} item={item} showCard clickable meetings={meetings} open={open} />
          ))}
        </ScrollView>
        {android ? (
          <FloatingActionButton testID="meetings-add" accessibilityLabel="New meeting request" color={AppColors.accent.value} onPress={onAdd}>
            <MaterialCommunityIcons name="plus" size={24} color="#ffffff" />
          </FloatingActionButton>
        ) : null}
      </View>
    );
  } else if (state.errorMessage !== '') {
    // The error text is not drawn here; MeetingsScreen shows it in a popup above this empty body.
    body = <View testID="meetings-empty" style={styles.fill} />;
  } else {
    // Also reached when progress has ended but there are neither meetings nor a message.
    body = (
      <View testID="meetings-progress" style={styles.center}>
        <ProgressView strokeWidth={4} />
      </View>
    );
  }
  return (
    <ScaffoldView
      form={android ? 'android' : 'ios'}
      navBar={navBar}
      backgroundColor={android ? ANDROID_PAGE : 0xffffffff}
      body={body}
    />
  );
}

/**
 * In the list style, the bottom padding of 88 overrides the 8 from paddingVertical and leaves free
 * room to scroll below the last card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8, paddingBottom: 88 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
