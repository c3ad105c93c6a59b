import { StyleSheet, View } from 'react-native';

import { Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';

/** One line of a record's table, its texts already formatted. */
export type LinesTableRow = { name: string; quantity: string; price: string; total: string };

/** A record's lines under a header row: name, quantity, price and sum columns. */
export function LinesTable({
  columns: [name, quantity, price, total],
  rows,
  rowTestID,
}: {
  columns: readonly [string, string, string, string];
  rows: readonly LinesTableRow[];
  rowTestID: string;
}) {
  const { theme } = useTheme();
  return (
    <>
      <View style={[styles.row, { borderColor: theme.border }]}>
        <AppText variant="label" weight="semiBold" style={styles.name}>
          {name}
        </AppText>
        <AppText variant="label" weight="semiBold" style={styles.column} align="center">
          {quantity}
        </AppText>
        <AppText variant="label" weight="semiBold" style={styles.column} align="right">
          {price}
        </AppText>
        <AppText variant="label" weight="semiBold" style={styles.column} align="right">
          {total}
        </AppText>
      </View>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { borderColor: theme.border }]} testID={rowTestID}>
          <AppText style={styles.name}>{row.name}</AppText>
          <AppText style={styles.column} align="center">
            {row.quantity}
          </AppText>
          <AppText style={styles.column} align="right">
            {row.price}
          </AppText>
          <AppText style={styles.column} align="right">
            {row.total}
          </AppText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 2 },
  column: { flex: 1 },
});
