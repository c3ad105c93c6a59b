import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { withAlpha } from '../theme/withAlpha';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { dayKey, monthStart, monthTitle, monthWeeks, WEEKDAY_NAMES } from './monthGrid';

export type MonthCalendarProps = {
  /** The first and the last day that can be picked, "yyyy-MM-dd". */
  minDate: string;
  maxDate: string;
  /** A day of the month shown first, "yyyy-MM-dd"; today's month when absent. */
  current?: string;
  onDayPress: (day: { dateString: string }) => void;
};

const DAY_SIDE = 32;
/** Opacity (of 255) of the days that cannot be picked. */
const OFF_ALPHA = 0x44;

const monthOf = (text: string | undefined) => {
  const [year, month] = (text ?? '').split('-').map(Number);
  return year && month ? new Date(year, month - 1, 1) : monthStart(new Date());
};

/** A month page of days from Monday, turned by the arrows; only days in the range are pressable. */
export function MonthCalendar({ minDate, maxDate, current, onDayPress }: MonthCalendarProps) {
  const theme = useTheme();
  const [month, setMonth] = useState(() => monthOf(current ?? minDate));
  const today = dayKey(new Date());
  const off = withAlpha(theme.text, OFF_ALPHA);

  const arrow = (offset: number, label: string, icon: 'chevron-left' | 'chevron-right') => (
    <Pressable
      onPress={() => setMonth(monthStart(month, offset))}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={Spacing.lg}
      style={styles.arrow}
      testID={offset < 0 ? 'calendar-previous' : 'calendar-next'}
    >
      <Icon name={icon} color={theme.primary} />
    </Pressable>
  );

  return (
    <View testID="month-calendar">
      <View style={styles.header}>
        {arrow(-1, 'Предыдущий месяц', 'chevron-left')}
        <AppText variant="bodyLarge" testID="calendar-title">
          {monthTitle(month)}
        </AppText>
        {arrow(1, 'Следующий месяц', 'chevron-right')}
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <AppText
            key={name}
            variant="label"
            tone="textSecondary"
            align="center"
            style={styles.cell}
          >
            {name}
          </AppText>
        ))}
      </View>
      {monthWeeks(month).map((week) => (
        <View key={week[0].key} style={styles.week}>
          {week.map(({ key, day, inMonth }) => {
            const open = inMonth && key >= minDate && key <= maxDate;
            const color = !open ? off : key === today ? theme.primary : theme.text;
            return (
              <Pressable
                key={key}
                disabled={!open}
                onPress={() => onDayPress({ dateString: key })}
                accessibilityRole="button"
                accessibilityState={{ disabled: !open }}
                style={styles.cell}
                testID={`calendar-day-${key}`}
              >
                <AppText variant="bodyLarge" align="center" color={color}>
                  {String(day)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: Spacing.sm,
  },
  arrow: { padding: Spacing.sm },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: Spacing.xs },
  cell: { width: DAY_SIDE, minHeight: DAY_SIDE, justifyContent: 'center' },
});
