/*
 * Draws one month as rows of seven cells and answers a press with the picked day at the current
 * time of day. The month on show is the only state; the arrows move it, and the grid is worked out
 * again on each render. Days are compared as YYYYMMDD numbers, so times of day play no part in the
 * range or the selection.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { timeStampToReadableYYYYMMDD } from '@/app/helpers/dateTimeHelpers';
import { AppText } from '@/components/AppText';

import { atTimeOfDay } from './types';
import type { DatePickerProps } from './types';

/**
 * Monday comes first to match the column order weeksOf produces; changing one without the other
 * puts days under the wrong names.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** A calendar day as a comparable number, YYYYMMDD. */
const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/** "March 2026". */
const monthTitle = (year: number, month: number) =>
  new Date(year, month, 1).toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });

/** The days of a month in weeks from Monday; blanks before the first and after the last. */
function weeksOf(year: number, month: number): (Date | null)[][] {
  // getDay() counts from Sunday as 0, so adding 6 modulo 7 makes Monday 0. 1 March 2026 is a
  // Sunday: (0 + 6) % 7 gives six blanks before it.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, which covers leap years and
  // December.
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, index) => new Date(year, month, index + 1)),
  ];
  // Fills the last week so that the division below is whole. March 2026 has 6 blanks and 31 days,
  // 37 cells, padded to 42 for six weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) =>
    cells.slice(week * 7, week * 7 + 7),
  );
}

/**
 * The browser's date picker: a month calendar of our own, days outside the allowed range greyed
 * and inert. Like the system picker it answers the picked day at the current time of day.
 */
export function WebCalendar({ value, minimumDate, maximumDate, onPick, onCancel }: DatePickerProps) {
  // The value sets only the month first shown; a new value while the calendar stays mounted moves
  // the selected mark but not the month.
  const [shown, setShown] = useState({ year: value.getFullYear(), month: value.getMonth() });
  // Dropping the time keeps the boundary days pickable: a minimum of 30 March at 14:20 becomes
  // 20260330, equal to the number of that day's midnight cell. A missing bound becomes an
  // infinity, so the comparison needs no special case.
  const lowest = minimumDate ? dayNumber(minimumDate) : -Infinity;
  const highest = maximumDate ? dayNumber(maximumDate) : Infinity;
  const step = (months: number) =>
    setShown(({ year, month }) => {
      // Date carries a month outside 0 to 11 into the year: December plus one is month 12, which
      // becomes January of the next year. Starting from day 1 avoids spilling over in a shorter
      // month.
      const first = new Date(year, month + months, 1);
      return { year: first.getFullYear(), month: first.getMonth() };
    });
  return (
    <View style={styles.calendar} testID="date-picker">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => step(-1)}>
          <AppText style={styles.arrow}>‹</AppText>
        </Pressable>
        <AppText style={styles.title}>{monthTitle(shown.year, shown.month)}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => step(1)}>
          <AppText style={styles.arrow}>›</AppText>
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <AppText key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </AppText>
        ))}
      </View>
      {weeksOf(shown.year, shown.month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, column) => {
            // A blank still takes up its cell, which keeps the other days of the week under their
            // own weekday.
            if (!day) return <View key={column} style={styles.cell} />;
            const number = dayNumber(day);
            const allowed = number >= lowest && number <= highest;
            return (
              <Pressable
                key={column}
                {...choiceAccessibility('radio', number === dayNumber(value), !allowed)}
                disabled={!allowed}
                testID={`date-picker-day-${timeStampToReadableYYYYMMDD(day)}`}
                style={styles.cell}
                onPress={() => onPick(atTimeOfDay(day, new Date()))}
              >
                <AppText style={[styles.day, !allowed && styles.outside]}>{day.getDate()}</AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
        <AppText style={styles.cancelText}>Cancel</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Weekday names and days share the cell style, whose flex of 1 gives seven equal columns that line
 * up across rows.
 */
const styles = StyleSheet.create({
  calendar: { padding: 8, borderRadius: 8, backgroundColor: '#ffffff', gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { paddingHorizontal: 12, fontSize: 22, color: '#404040' },
  title: { fontSize: 15, fontWeight: '600', color: '#404040' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  weekday: { fontSize: 12, color: '#5A5A5A', textAlign: 'center' },
  day: { fontSize: 14, color: '#404040' },
  outside: { color: '#cccccc' },
  cancel: { alignSelf: 'flex-end', padding: 8 },
  cancelText: { fontSize: 14, color: '#036675' },
});
