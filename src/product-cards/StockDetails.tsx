import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon, type MaterialIconName } from '../ui/controls/Icon';
import { formatQuantity } from '../ui/format/ruFormat';
import { quantityUnitOf } from '../ui/status/units';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import type { StockDetailsInput } from './stockDisplay';
import { useStockDetails } from './useStockDetails';

const DOT_SIZE = 10;

export type StockDetailsProps = StockDetailsInput & {
  title?: string;
  /** The product's unit, which its stock is counted in. */
  unit?: unknown;
};

/** A product's stock per point of sale, or whether each point offers it. */
export function StockDetails({ title = 'Наличие', unit, ...input }: StockDetailsProps) {
  const theme = useTheme();
  const details = useStockDetails(input);
  const count = (value: number) => `${formatQuantity(value)} ${quantityUnitOf(unit)}`;
  const toneOf = (value: number) => (value > 0 ? 'success' : 'danger');

  if (details.showNoStoreMessage) {
    return (
      <View style={styles.block} testID="stock-details">
        <Header icon="block" color={theme.primary} title="Доступность" />
        <AppText tone="textSecondary" align="center" style={styles.message}>
          Выберите точку
        </AppText>
      </View>
    );
  }
  if (details.showUnavailableMessage) {
    return (
      <View style={styles.block} testID="stock-details">
        <Header icon="block" color={theme.danger} title="Доступность" />
        <AppText tone="danger" align="center" style={styles.message}>
          Товар недоступен в выбранных точках
        </AppText>
      </View>
    );
  }
  if (input.stockEnabled && details.availableStores.length > 0) {
    return (
      <View style={styles.block} testID="stock-details">
        <Header icon="store" color={theme.primary} title={title}>
          <AppText
            weight="semiBold"
            tone={details.totalAvailable > 0 ? 'primary' : 'danger'}
            testID="stock-total"
          >
            {count(details.totalAvailable)}
          </AppText>
        </Header>
        {details.availableStores.map((row, index) => (
          <View key={index} style={styles.row} testID="stock-row">
            <AppText style={styles.name}>{row.name}</AppText>
            <AppText weight="medium" tone={toneOf(row.available)} testID="stock-row-free">
              {count(row.available)}
            </AppText>
            {row.total > 0 && (
              <AppText tone="textSecondary">{`/ ${formatQuantity(row.total)}`}</AppText>
            )}
          </View>
        ))}
      </View>
    );
  }
  if (!input.stockEnabled && details.availabilityByStores.length > 0) {
    return (
      <View style={styles.block} testID="stock-details">
        <Header icon="store" color={theme.primary} title="Доступность" />
        {details.availabilityByStores.map((row, index) => {
          const color = row.available ? theme.success : theme.danger;
          return (
            <View key={index} style={styles.row} testID="stop-row">
              <AppText style={styles.name}>{row.name}</AppText>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <AppText color={color}>{row.available ? 'Доступен' : 'Недоступен'}</AppText>
            </View>
          );
        })}
      </View>
    );
  }
  return null;
}

function Header({
  icon,
  color,
  title,
  children,
}: {
  icon: MaterialIconName;
  color: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.header}>
      <Icon name={icon} size={IconSize.md} color={color} />
      <AppText variant="bodyLarge" weight="semiBold" style={styles.name}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm, paddingVertical: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  message: { paddingVertical: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  name: { flex: 1 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: Radius.pill },
});
