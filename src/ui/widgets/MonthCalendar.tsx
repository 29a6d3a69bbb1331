/*
 * Draws one month as a grid of pressable days and reports a press through a callback. The month on
 * screen is the component's own state, which the two arrows move. The selection belongs to the
 * parent: a press changes nothing here until the parent passes the new date back in. Each draw
 * turns the shown month into weeks and works out for each day whether it is in range, selected or
 * on a weekend.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isSameDay } from 'date-fns/isSameDay';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../base/AppColors';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';

const ARROW_COLOR = 0xffc7c7c7;
const WEEKEND = '#e53935';
const DISABLED = '#c7c7c7';

export type MonthCalendarProps = {
  /** The first and last day that can be chosen (local dates; the time of day is ignored). */
  firstDay: Date | null;
  lastDay: Date | null;
  selected: Date | null;
  /**
   * Receives local midnight of the pressed day, not the current time of day.
   */
  onDayPress: (day: Date) => void;
  /** The language of the month and weekday names. */
  languageCode: string;
  testID?: string;
};

/**
 * Cuts a date to local midnight, the same form as the dates in the grid, so that the two can be
 * compared by their milliseconds.
 */
const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Local date without zero padding, as in 2024-3-5; the day cells' test ids are built from it.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Intl throws a RangeError for a malformed language tag such as "en_US" with an underscore; the
 * names then come out in English instead of the draw failing.
 */
function safeFormat(languageCode: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  try {
    return new Intl.DateTimeFormat(languageCode, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/** The weeks of a month, Monday first; null where a week has a day of another month. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  // getDay counts from Sunday as 0, and this shifts it to Monday as 0. February 2024 starts on a
  // Thursday: (4 + 6) % 7 = 3 empty cells before day 1.
  const lead = (first.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one. For December the month index 12 rolls
  // over to January, so it works there too.
  const count = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= count; d++) cells.push(new Date(year, month, d));
  // Fills the last week, so that each row has seven cells of equal width. February 2024 has 3 + 29
  // = 32 cells and grows to 35, which makes five weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** A month of days to choose from, with arrows to the months around it. */
export function MonthCalendar({ firstDay, lastDay, selected, onDayPress, languageCode, testID }: MonthCalendarProps) {
  // Read only for the first state below; a later change of the selection does not move the
  // calendar to another month.
  const start = selected ?? firstDay ?? new Date();
  const [shown, setShown] = useState(() => ({ year: start.getFullYear(), month: start.getMonth() }));
  const from = firstDay === null ? null : dayOnly(firstDay).getTime();
  const to = lastDay === null ? null : dayOnly(lastDay).getTime();
  // Both bounds are inclusive, and both are needed: with either one null no day can be chosen.
  const selectable = (d: Date) => from !== null && to !== null && d.getTime() >= from && d.getTime() <= to;
  const move = (step: number) =>
    setShown(({ year, month }) => {
      // The Date constructor carries the year: step 1 from month 11 gives January of the next
      // year, and step -1 from month 0 gives December of the year before. The arrows do not stop
      // at the allowed range.
      const next = new Date(year, month + step, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });
  // Monday 2024-01-01 onwards names the weekdays.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    safeFormat(languageCode, { weekday: 'short' }, new Date(2024, 0, 1 + i)),
  );
  const title = safeFormat(languageCode, { month: 'long', year: 'numeric' }, new Date(shown.year, shown.month, 1));

  return (
    <View testID={testID} style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          testID="calendar-previous"
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={8}
          onPress={() => move(-1)}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={argbToCss(ARROW_COLOR)} />
        </Pressable>
        <Text testID="calendar-month" style={[AppTextStyle.header(), styles.title]}>
          {title}
        </Text>
        <Pressable
          testID="calendar-next"
          accessibilityRole="button"
          accessibilityLabel="Next month"
          hitSlop={8}
          onPress={() => move(1)}
        >
          <MaterialCommunityIcons name="chevron-right" size={28} color={argbToCss(ARROW_COLOR)} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((name) => (
          <Text key={name} style={[AppTextStyle.primary2({ bold: true }), styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // The empty cell keeps its share of the width, so the days stay under their weekday
            // names.
            if (day === null) return <View key={i} style={styles.cell} />;
            const enabled = selectable(day);
            const chosen = selected !== null && isSameDay(selected, day);
            // Weeks start on Monday, so the indexes 5 and 6 are Saturday and Sunday.
            const weekend = i >= 5;
            // The order matters: a selected day stays white on the accent circle even when it is
            // out of range, and a disabled weekend day is grey, not red.
            const color = chosen ? '#ffffff' : !enabled ? DISABLED : weekend ? WEEKEND : '#000000';
            return (
              <Pressable
                key={i}
                testID={`calendar-day-${dayKey(day)}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected: chosen }}
                disabled={!enabled}
                onPress={() => onDayPress(day)}
                style={styles.cell}
              >
                <View style={[styles.dayCircle, chosen ? { backgroundColor: AppColors.accent.css } : null]}>
                  <Text style={[AppTextStyle.primary(), { color }]}>{day.getDate()}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#ffffff', paddingHorizontal: 8, paddingBottom: 8, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center', textTransform: 'capitalize' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
