/*
 * Lays the days side by side in a paging scroll view, under an event header that slides up as the
 * current day's list is scrolled. The page index is the shared state: tabs and swipes both change
 * it through the same step, which also moves the header to that day's remembered offset. The day
 * lists exist only after the pager has measured its width, so the first day is chosen during
 * render but the pager is turned to it later, when its content is wide enough.
 */
import { useRef, useState } from 'react';
import { Animated, Image, Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Surface } from 'react-native-paper';
import { AppDateUtils } from '../../../utils/AppDateUtils';
import { AppAssets } from '../../base/AppAssets';
import { AppColors } from '../../base/AppColors';
import { AppTextStyle } from '../../base/AppTextStyle';
import { MaterialAppBar } from '../../widgets/MaterialAppBar';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { dayDate, dayToOpen } from './AgendaChoices';
import { HEADER_BG, HEADER_IC_AGENDA } from './AgendaAssets';
import { AgendaDayList } from './AgendaDayList';
import type { AgendaLauncher } from './AgendaLauncher';
import type { AgendaRowsProps } from './AgendaRowWidget';
import type { AgendaDaysDvo, AgendaStateDvo } from './Dvo';
import { TabItemWidget } from './TabItemWidget';

/**
 * The collapsing part of the header and the tab strip. Together they make the 250 passed to the
 * lists as their top inset, which is the height the open header covers.
 */
const EXPANDED = 200;
const STRIP = 50;

/**
 * Without a date the key itself becomes the tab's text.
 */
function tabText(day: AgendaDaysDvo): string {
  const date = dayDate(day);
  return (date === null ? day.dateText : AppDateUtils.format('MMMd', date)).toUpperCase();
}

export type MaterialAgendaWidgetProps = AgendaRowsProps & { state: AgendaStateDvo; launcher: AgendaLauncher };

/** The Android agenda: a collapsing event header, a pinned strip of day tabs and one swipeable page per day. */
export function MaterialAgendaWidget({ state, launcher, meetings, open }: MaterialAgendaWidgetProps) {
  const dvo = state.dvo;
  const days = dvo?.days ?? [];
  const [selectedTypeId, setSelectedTypeId] = useState<number | null>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // Only its being null is tested: that marks that no opening page has been chosen yet.
  const [initialPage, setInitialPage] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  // The initializer function runs once, so the same animated value survives later renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  // Last scroll offset of a page, by its index. It is a ref because writing it on a scroll event
  // needs no redraw.
  const offsets = useRef(new Map<number, number>());
  // The width at which the pager last stood on the current page; its pages exist only once a width is known.
  const placedAt = useRef(0);

  // Waits for the first days and then runs once, since the stored page is no longer null. Later
  // data therefore does not pull the user back to the opening day.
  if (initialPage === null && days.length > 0) {
    const first = dayToOpen(days, launcher.date);
    setInitialPage(first);
    setCurrentPage(first);
  }

  // The header has to follow the page, as each day keeps its own offset. Going from a day scrolled
  // to 120 to one never scrolled sets the value to 0 and brings the whole header back.
  const showPage = (page: number) => {
    setCurrentPage(page);
    scrollY.setValue(offsets.current.get(page) ?? 0);
  };
  // The page is set before the pager moves, so the tab is marked at once. When the pager comes to
  // rest there, onPagerEnd finds the page already current and does nothing.
  const onTab = (index: number) => {
    showPage(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onPagerLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // The first width above zero is what lets the day lists render.
    if (w !== width) setWidth(w);
  };
  // Turned to the current page once the pages are there to hold it, and again after a new width. The
  // platform's widths are single-precision: a missing page is a whole width short, a rounding a hair.
  const onPagerContent = (contentWidth: number) => {
    // With a width of 400 and page 2 the content must reach 1200: 800 is too early and returns,
    // 1199.8 passes.
    if (width <= 0 || placedAt.current === width || contentWidth + 0.5 < (currentPage + 1) * width) return;
    // Noted so that later content changes at this width do not throw the pager back to a page's
    // edge.
    placedAt.current = width;
    pager.current?.scrollTo({ x: currentPage * width, animated: false });
  };
  const onPagerEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // At width 400 an offset of 790 gives 1.975 and so page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // A bounce past an edge can round outside the days: -250 at width 400 gives -1 and is ignored.
    // Comparing with the current page drops the second report when a drag end and a momentum end
    // both name the same page.
    if (page !== currentPage && page >= 0 && page < days.length) showPage(page);
  };
  // The web's scroll view reports no drag or momentum end: a page is reached when a scroll stops on its edge.
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // At width 400, x = 400.6 lies 0.6 from an edge and counts as page 1, while 250 lies 150 away
    // and is passed over.
    if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) onPagerEnd(e);
  };
  const onListScroll = (index: number, offset: number) => {
    offsets.current.set(index, offset);
    // A list that is not on the current page may still report a scroll; its offset is kept for
    // later but must not move the header.
    if (index === currentPage) scrollY.setValue(offset);
  };

  // An offset of 120 lifts the header by 120. One of 350 is held at 200, which leaves the 50-high
  // strip in view, and a negative offset from overscroll leaves the header in place.
  const translateY = scrollY.interpolate({ inputRange: [0, EXPANDED], outputRange: [0, -EXPANDED], extrapolate: 'clamp' });
  const info = dvo?.eventInfo;
  const navBar = new PlatformNavBar({ title: dvo?.title ?? launcher.title, backTitle: launcher.moduleName });

  return (
    <View testID="material-agenda" style={styles.page}>
      <View style={styles.bar}>
        <MaterialAppBar navBar={navBar} />
      </View>
      <View style={styles.body}>
        <ScrollView
          ref={pager}
          testID="day-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onPagerLayout}
          onContentSizeChange={onPagerContent}
          onMomentumScrollEnd={onPagerEnd}
          onScrollEndDrag={onPagerEnd}
          onScroll={Platform.OS === 'web' ? onPagerScroll : undefined}
          scrollEventThrottle={16}
        >
          {width > 0 && dvo
            ? days.map((day, index) => (
                <AgendaDayList
                  key={day.dateText}
                  dvo={dvo}
                  day={day}
                  index={index}
                  width={width}
                  topInset={EXPANDED + STRIP}
                  selectedTypeId={selectedTypeId}
                  onFilter={setSelectedTypeId}
                  onScroll={onListScroll}
                  meetings={meetings}
                  open={open}
                />
              ))
            : null}
        </ScrollView>
        <Animated.View style={[styles.header, { transform: [{ translateY }] }]}>
          <View testID="agenda-header" style={styles.expanded}>
            <Image source={AppAssets.image(HEADER_BG)} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.shadowTop} />
            <View style={styles.headerRow}>
              <Image source={AppAssets.image(HEADER_IC_AGENDA)} style={styles.icon} />
              <View style={styles.headerText}>
                <Text numberOfLines={2} style={AppTextStyle.header({ color: AppColors.primary.value })}>
                  {(info?.name ?? '').toUpperCase()}
                </Text>
                <Text style={AppTextStyle.secondary()}>{info?.dates ?? ''}</Text>
                <Text style={AppTextStyle.secondary()}>{info?.location ?? ''}</Text>
              </View>
            </View>
            <View style={styles.shadowBottom} />
          </View>
          <Surface elevation={4} style={[styles.strip, { backgroundColor: AppColors.primary.css }]}>
            <ScrollView testID="day-tabs" horizontal showsHorizontalScrollIndicator={false}>
              {days.map((day, index) => (
                <TabItemWidget key={day.dateText} text={tabText(day)} index={index} selected={index === currentPage} onTap={onTab} />
              ))}
            </ScrollView>
          </Surface>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The body clips the header as it slides up, and the bar's higher zIndex keeps the bar on top. The
 * heights use the same constants as the inset and the slide range; with other values the strip
 * would not stop at the top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { zIndex: 2 },
  body: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
  expanded: { height: EXPANDED, justifyContent: 'center', overflow: 'hidden' },
  shadowTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: 'rgba(0,0,0,0.08)' },
  shadowBottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 3, backgroundColor: 'rgba(0,0,0,0.08)' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 100, height: 100 },
  headerText: { flex: 1, marginLeft: 12 },
  strip: { height: STRIP },
});
