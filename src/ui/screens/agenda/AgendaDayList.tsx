/*
 * Draws one day of the agenda as a virtualised list with the type drop-down as its header. The
 * chosen type comes from the parent and goes back through `onFilter`, so the page holds no choice
 * of its own. Scroll offsets are reported together with the page's index, so the parent can tell
 * the pages apart.
 */
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { DropdownWidget } from '../../widgets/DropdownWidget';
import { effectiveTypeId, listedFilters, selectedPosition, visibleRows } from './AgendaChoices';
import { AgendaRowWidget, type AgendaRowsProps } from './AgendaRowWidget';
import type { AgendaDaysDvo, AgendaDvo, SessionDvo } from './Dvo';

/** Rows drawn before the first scroll; a long day draws the rest as it scrolls into view. */
export const AGENDA_FIRST_ROWS = 20;
/**
 * Sessions and meetings are numbered separately, so the prefix keeps keys unique: session 5 is
 * "s5" and meeting 5 is "m5".
 */
export const agendaRowKey = (item: SessionDvo): string => `${item.isMeeting ? 'm' : 's'}${item.id}`;

export type AgendaDayListProps = AgendaRowsProps & {
  dvo: AgendaDvo;
  day: AgendaDaysDvo;
  index: number;
  width: number;
  topInset: number;
  selectedTypeId: number | null;
  /**
   * Null chooses all types.
   */
  onFilter: (typeId: number | null) => void;
  onScroll: (index: number, offset: number) => void;
};

/** One Android day page: the type drop-down, then the day's rows that pass it. */
export function AgendaDayList({ dvo, day, index, width, topInset, selectedTypeId, onFilter, onScroll, meetings, open }: AgendaDayListProps) {
  const listed = listedFilters(dvo);
  const position = selectedPosition(dvo, selectedTypeId);
  // The drop-down works on positions, not type ids, because the all-types filter has a null id.
  const positions = listed.map((_, i) => i);
  const name = (p: number | undefined) => <Text style={AppTextStyle.primary()}>{listed[p ?? 0]?.name ?? ''}</Text>;
  // Uses the effective type, so a chosen type that the agenda no longer offers shows all rows
  // instead of an empty page.
  const rows = visibleRows(day, effectiveTypeId(dvo, selectedTypeId));
  const header = (
    <View style={styles.band}>
      <DropdownWidget<number>
        testID={`type-dropdown-${index}`}
        items={positions}
        value={position}
        itemBuilder={name}
        selectedBuilder={name}
        padding={EdgeInsets.zero}
        onChanged={(p) => onFilter(p === undefined ? null : (listed[p]?.id ?? null))}
      />
    </View>
  );
  return (
    <FlatList
      testID={`day-page-${index}`}
      style={{ width }}
      contentContainerStyle={{ paddingTop: topInset }}
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(index, e.nativeEvent.contentOffset.y)}
      ListHeaderComponent={header}
      data={rows}
      keyExtractor={agendaRowKey}
      initialNumToRender={AGENDA_FIRST_ROWS}
      renderItem={({ item }) => <AgendaRowWidget session={item} meetings={meetings} open={open} />}
    />
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: argbToCss(0xfff6f6f6), marginLeft: 76 },
});
