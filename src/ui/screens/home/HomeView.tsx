/*
 * Draws the home page from the state it is given and reports presses, resumes and scroll measures
 * through callbacks, keeping no state itself. While progress is set the body is only the progress
 * ring; otherwise it is a scrolling list of the event header, the menu rows and the
 * synchronisation footer. The scroll hint lies over that list. Whether it shows is up to the
 * caller, which decides from the measures sent from here, so the two form a loop.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../base/AppColors';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { EdgeInsets } from '../../base/EdgeInsets';
import { syncDateText } from '../../base/SyncDateText';
import { DividerView } from '../../widgets/DividerView';
import { DownIconWidget } from '../../widgets/DownIconWidget';
import { EventInfoWidget } from '../../widgets/EventInfoWidget';
import { PlatformButton } from '../../widgets/PlatformButton';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../widgets/PlatformScaffold';
import { ProgressView } from '../../widgets/ProgressView';
import type { HomeStateDvo, LastSyncMenuItem, MenuItemDvo } from './Dvo';
import { unReadMessageLabels } from './UnreadBadge';

/**
 * A packed ARGB number, the form the text style's colour option takes, and not a CSS colour.
 */
const FOOTER_COLOR = 0xff7f7f85;

/** What the menu list tells of its scrolling: the offset, the visible height and the content height. */
export type ScrollReport = { offset?: number; viewport?: number; content?: number };

/**
 * onItemPress hands back the very state the row was drawn from, so a link is resolved with the
 * languages of that state and not of a later one.
 */
export type HomeViewProps = {
  state: HomeStateDvo;
  showScrollHint: boolean;
  onItemPress: (state: HomeStateDvo, item: MenuItemDvo) => void;
  onFooterPress: () => void;
  onResume: () => void;
  /**
   * A scroll sends all three measures, but a layout or a content change sends just one, so the
   * receiver has to merge the reports.
   */
  onScrollReport?: (report: ScrollReport) => void;
};

/** The footer text: the label, ": ", then "Never" or the date and time of the last synchronisation. */
export function lastSyncText(footer: LastSyncMenuItem): string {
  // A null date gives "Never" after the label, and 3 May 2026 at 9:07 gives "03/05/2026 | 09:07".
  return syncDateText(AppLocalization.last_synchronization, footer.date);
}

/**
 * The badge has a box of fixed width that is there even without a count, so the icons and titles
 * of all rows line up: the icon starts at 56 and the title at 56 + 24 + 16 = 96. The button's own
 * padding is zero because it would shift these positions.
 */
function MenuRow({ item, width, onPress }: { item: MenuItemDvo; width: number; onPress: () => void }) {
  return (
    <View>
      {new PlatformButton().build(
        <View style={[styles.row, { width }]}>
          <View style={styles.badgeBox}>{unReadMessageLabels(item.unread)}</View>
          <View style={styles.icon}>{item.icon.createWidget(24, 24, { color: AppColors.primary.value })}</View>
          <Text numberOfLines={1} style={[AppTextStyle.primary(), styles.title]}>
            {item.title}
          </Text>
        </View>,
        onPress,
        { flat: true, padding: EdgeInsets.zero, hideRadius: true, testID: `menu-item-${item.key}` },
      )}
      <DividerView leftMargin={57} rightMargin={57} />
    </View>
  );
}

/** The home page for a given state. */
export function HomeView({
  state,
  showScrollHint,
  onItemPress,
  onFooterPress,
  onResume,
  onScrollReport,
}: HomeViewProps) {
  // The side insets count twice: as padding of the list and as a cut from the row width. In a
  // window 844 wide with 47 on each side the rows are 750 wide, just the space inside the padding.
  // Without the cut they would run past the edge.
  const insets = useSafeAreaInsets();
  // The buttons centre their content: the rows take the list's width themselves.
  const rowWidth = useWindowDimensions().width - insets.left - insets.right;
  // Takes the measures from one event, so offset, height and content belong to the same moment.
  const report = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    onScrollReport?.({ offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height });
  };
  // With progress set no list is mounted and no measures are sent. Once the list is there, its
  // layout and content callbacks supply both heights before the user has scrolled, which is enough
  // to decide on the hint at the top.
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <View style={styles.fill}>
      <ScrollView
        testID="home-menu"
        style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}
        scrollEventThrottle={16}
        onScroll={report}
        onLayout={(e) => onScrollReport?.({ viewport: e.nativeEvent.layout.height })}
        onContentSizeChange={(_w, h) => onScrollReport?.({ content: h })}
      >
        <View>
          {state.header !== null && (
            <EventInfoWidget imageUrl={state.header.logoUrl} title={state.header.name} subtitle={state.header.dates} />
          )}
          <DividerView />
        </View>
        {state.items.map((item, i) => (
          <MenuRow key={`${i}-${item.key}`} item={item} width={rowWidth} onPress={() => onItemPress(state, item)} />
        ))}
        {state.footer !== null &&
          new PlatformButton().build(
            <Text style={AppTextStyle.secondary({ color: FOOTER_COLOR })}>{lastSyncText(state.footer)}</Text>,
            onFooterPress,
            { flat: true, padding: EdgeInsets.all(16), testID: 'home-last-sync' },
          )}
      </ScrollView>
      {showScrollHint && (
        <View style={styles.hint} pointerEvents="none">
          <DownIconWidget />
        </View>
      )}
    </View>
  );
  // The scaffold is built around either body, so the bar and the resume callback are in place
  // while the page is still loading.
  return new PlatformScaffold().build(
    <View testID="home-screen" style={styles.fill}>
      {body}
    </View>,
    {
      navBar: new PlatformNavBar({ title: AppLocalization.menu, showDefaultActions: true }),
      onResumeCallback: onResume,
    },
  );
}

/**
 * The badge box stretches to the row's height because the badge centres itself in the space it
 * gets. The title takes the remaining width, which is what makes a long one end on its single
 * line. The hint is positioned absolutely, so showing or hiding it does not change the list's
 * height and its own condition.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 56 },
  badgeBox: { width: 56, alignSelf: 'stretch', paddingRight: 8 },
  icon: { width: 24, height: 24, marginRight: 16 },
  title: { flex: 1 },
  hint: { position: 'absolute', right: 0, bottom: 0 },
});
