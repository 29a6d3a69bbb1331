/*
 * Draws the agenda as one scrolling list whose header carries the controls for choosing a day and
 * a session type. The main component owns both choices and hands them down; the controls report
 * back through callbacks, and a new choice redraws the rows for that pair. The chosen day is an
 * index into the current days, so it is settled during render, before anything reads the day it
 * points to.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DateTimeExt } from '../../../utils/DateTimeExt';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppColors } from '../../base/AppColors';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EventInfoWidget } from '../../widgets/EventInfoWidget';
import { PlatformNavBar } from '../../widgets/PlatformNavBar';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { PlatformPopupAction } from '../../widgets/PlatformPopupAction';
import { ScaffoldView } from '../../widgets/PlatformScaffold';
import { dayDate, dayToOpen, effectiveTypeId, listedFilters, visibleRows } from './AgendaChoices';
import type { AgendaLauncher } from './AgendaLauncher';
import { AGENDA_FIRST_ROWS, agendaRowKey } from './AgendaDayList';
import { AgendaRowWidget, type AgendaRowsProps } from './AgendaRowWidget';
import type { AgendaDaysDvo, AgendaDvo, AgendaStateDvo } from './Dvo';

const GREY = 0xff7f7f85;
const BAND = 0xffeeeff4;

/**
 * A key that gives no date is shown as it stands, so the day can still be told apart and picked.
 */
function dayText(day: AgendaDaysDvo): string {
  const date = dayDate(day);
  return date === null ? day.dateText : DateTimeExt.MMMd(date);
}

/**
 * Needs at least one day and an index within the list, as the current day is read without a check.
 * With three days and index 0 there is no left button and the right one leads to index 1. The side
 * boxes stay even when empty, which keeps the current date centred.
 */
function DaySwitcher({ days, shown, onShow }: { days: ReadonlyArray<AgendaDaysDvo>; shown: number; onShow: (index: number) => void }) {
  const previous = shown > 0 ? days[shown - 1] : null;
  const next = shown < days.length - 1 ? days[shown + 1] : null;
  const grey = argbToCss(GREY);
  return (
    <View testID="day-switcher" style={styles.switcher}>
      <View style={styles.side}>
        {previous ? (
          <Pressable testID="day-previous" accessibilityRole="button" style={styles.sideButton} onPress={() => onShow(shown - 1)}>
            <MaterialCommunityIcons name="chevron-left" size={24} color={grey} />
            <Text style={[AppTextStyle.secondary({ bold: true, color: GREY })]}>{dayText(previous)}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text testID="day-current" style={AppTextStyle.primary({ bold: true, color: AppColors.primary.value })}>
        {dayText(days[shown])}
      </Text>
      <View style={[styles.side, styles.sideRight]}>
        {next ? (
          <Pressable testID="day-next" accessibilityRole="button" style={styles.sideButton} onPress={() => onShow(shown + 1)}>
            <Text style={[AppTextStyle.secondary({ bold: true, color: GREY })]}>{dayText(next)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color={grey} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function TypeButton({ dvo, typeId, onChoose }: { dvo: AgendaDvo; typeId: number | null; onChoose: (id: number | null) => void }) {
  // An id that matches no filter shows the all-types label.
  const name = dvo.filters.find((f) => f.id === typeId)?.name ?? AppLocalization.all_types;
  const openSheet = () => {
    const listed = listedFilters(dvo);
    // Popup keys are strings while a filter id may be null, so the position in the list serves as
    // the key: choosing key "2" reports the id of listed[2]. A null id goes through as all types.
    const actions = listed.map((f, i) => new PlatformPopupAction(String(i), f.name, AppColors.primary.value));
    void PlatformPopup.bottomSheet(actions, async (action) => onChoose(listed[Number(action.key)]?.id ?? null));
  };
  return (
    <View style={styles.typeRow}>
      <Pressable testID="type-button" accessibilityRole="button" style={styles.typeButton} onPress={openSheet}>
        <Text style={AppTextStyle.primary({ color: AppColors.primary.value })}>{name}</Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={AppColors.primary.css} />
      </Pressable>
    </View>
  );
}

export type IosAgendaWidgetProps = AgendaRowsProps & { state: AgendaStateDvo; launcher: AgendaLauncher };

/** The iOS agenda: one list of the event header, the day switcher, the type button and the day's rows. */
export function IosAgendaWidget({ state, launcher, meetings, open }: IosAgendaWidgetProps) {
  // An index into the days; null until the first days arrive.
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  const [selectedTypeId, setSelectedTypeId] = useState<number | null>(null);
  const dvo = state.dvo;
  let day = selectedDay;
  // Setting state during render makes React render again at once, and the null check keeps that
  // from repeating. The local copy lets the rest of this pass use the same day.
  if (day === null && dvo && dvo.days.length > 0) {
    day = dayToOpen(dvo.days, launcher.date);
    setSelectedDay(day);
  }
  // New data may hold fewer days: index 4 with three days goes back to 0. The test for 0 matters
  // when the list is empty, because 0 >= 0 would set the state on each pass and render without
  // end.
  if (dvo && day !== null && day !== 0 && (day < 0 || day >= dvo.days.length)) {
    day = 0;
    setSelectedDay(0);
  }
  const shown = day ?? 0;
  const navBar = new PlatformNavBar({ title: dvo?.title ?? launcher.title, backTitle: launcher.moduleName });
  // Stands below the hooks, which React must meet in the same order on each render.
  if (!dvo) return <ScaffoldView form="ios" navBar={navBar} body={<ActivityIndicator style={styles.center} />} />;

  // The button and the rows share this one result, so the label matches the filter in force.
  const typeId = effectiveTypeId(dvo, selectedTypeId);
  const hasDays = dvo.days.length > 0;
  // An empty agenda has no day to read, so the list gets no rows and the header still shows.
  const rows = hasDays ? visibleRows(dvo.days[shown], typeId) : [];
  const header = (
    <View>
      <EventInfoWidget imageUrl={dvo.eventInfo.logoUrl} title={dvo.eventInfo.name} subtitle={dvo.eventInfo.dates} />
      {hasDays ? <DaySwitcher days={dvo.days} shown={shown} onShow={setSelectedDay} /> : null}
      {dvo.filters.length > 0 ? <TypeButton dvo={dvo} typeId={typeId} onChoose={setSelectedTypeId} /> : null}
    </View>
  );
  const body = (
    <FlatList
      testID="agenda-list"
      ListHeaderComponent={header}
      data={rows}
      keyExtractor={agendaRowKey}
      initialNumToRender={AGENDA_FIRST_ROWS}
      renderItem={({ item }) => <AgendaRowWidget session={item} meetings={meetings} open={open} />}
    />
  );
  return <ScaffoldView form="ios" navBar={navBar} body={body} />;
}

const styles = StyleSheet.create({
  center: { flex: 1 },
  switcher: { height: 32, backgroundColor: argbToCss(BAND), flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideRight: { justifyContent: 'flex-end' },
  sideButton: { flexDirection: 'row', alignItems: 'center', height: 32, paddingHorizontal: 4 },
  typeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  typeButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
});
