import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Spacing } from '../ui/theme/tokens';
import { scheduleRows } from './storeScheduleRules';

/** Wide enough for "День 8". */
const DAY_COLUMN_WIDTH = 56;

export const STORE_SCHEDULE_TEST_ID = 'store-schedule';

/** A weekly schedule, one row per entry; nothing without entries. */
export function StoreSchedule({ schedule }: { schedule: unknown }) {
  const rows = scheduleRows(schedule);
  if (rows.length === 0) return null;
  return (
    <View style={styles.list} testID={STORE_SCHEDULE_TEST_ID}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID="schedule-row">
          <AppText weight="semiBold" style={styles.day}>
            {row.day}
          </AppText>
          <AppText tone="textSecondary">{row.time}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  day: { width: DAY_COLUMN_WIDTH },
});
