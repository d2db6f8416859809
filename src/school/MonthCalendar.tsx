/*
 * Draws one month as a grid of pressable days and reports the chosen day to its parent. The only
 * state is the year and month on show; the grid is worked out again from these on each render. The
 * arrows change that state, and going back stops at the month of the earliest day. Days before
 * that one are greyed and disabled, so they don't reach the callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TextKey } from '../core/i18n/en';
import { Feather } from '../core/ui/icons';
import { theme } from '../core/theme/theme';
import { beforeDay, dayString, monthGrid } from './billingDates';

/**
 * Indexed by the zero-based month that Date uses, so the order matters: month 2 is March.
 */
const MONTHS: readonly TextKey[] = [
  'calendar.january',
  'calendar.february',
  'calendar.march',
  'calendar.april',
  'calendar.may',
  'calendar.june',
  'calendar.july',
  'calendar.august',
  'calendar.september',
  'calendar.october',
  'calendar.november',
  'calendar.december',
];
/**
 * Names are matched to the day columns by position alone, so this order has to agree with the
 * weeks from monthGrid.
 */
const WEEKDAYS: readonly TextKey[] = [
  'calendar.su',
  'calendar.mo',
  'calendar.tu',
  'calendar.we',
  'calendar.th',
  'calendar.fr',
  'calendar.sa',
];

interface Props {
  /** The earliest day that can be picked. */
  earliest: Date;
  onDayPress: (day: Date) => void;
}

/** A month calendar that opens on the earliest day's month; earlier days cannot be pressed. */
export function MonthCalendar({ earliest, onDayPress }: Props) {
  const { t } = useTranslation();
  // The initial value is used on the first render only; a later change of earliest moves the limit
  // but not the month on show.
  const [shown, setShown] = useState({ year: earliest.getFullYear(), month: earliest.getMonth() });
  const atFirst = shown.year === earliest.getFullYear() && shown.month === earliest.getMonth();
  const move = (by: number) =>
    setShown(({ year, month }) => {
      // Date carries over the year's end: month 11 plus 1 gives January of the next year, and 0
      // minus 1 gives December of the one before. Day 1 exists in every month, so no month is
      // skipped.
      const next = new Date(year, month + by, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });

  return (
    <View style={styles.calendar}>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('school.prevMonth')}
          disabled={atFirst}
          onPress={() => move(-1)}
          hitSlop={11}
        >
          <Feather name="chevron-left" size={22} color={atFirst ? theme.lightGrey : theme.black} />
        </Pressable>
        <Text style={styles.month}>{t('calendar.monthYear', { month: t(MONTHS[shown.month]), year: shown.year })}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('school.nextMonth')} onPress={() => move(1)} hitSlop={11}>
          <Feather name="chevron-right" size={22} color={theme.black} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {t(name)}
          </Text>
        ))}
      </View>
      {monthGrid(shown.year, shown.month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, column) => {
            // An empty place in the week still takes up a cell, which keeps the other days under
            // their weekday.
            if (!day) return <View key={column} style={styles.cell} />;
            const blocked = beforeDay(day, earliest);
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={dayString(day)}
                aria-disabled={blocked}
                disabled={blocked}
                onPress={() => onDayPress(day)}
                hitSlop={3}
                style={styles.cell}
              >
                <Text style={[styles.dayText, blocked && styles.blocked]}>{day.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday names and days share the cell style with flex 1, so the seven columns line up.
 */
const styles = StyleSheet.create({
  calendar: { padding: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  month: { fontSize: 16, fontWeight: '700', color: theme.black },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: theme.grey, fontSize: 12, textAlign: 'center', lineHeight: 38 },
  dayText: { fontSize: 15, color: theme.black },
  blocked: { color: theme.lightGrey },
});
