import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { MAX_CUTLERY, cutleryText } from './cartStageRules';
import { cartRowStyles } from './cartRowStyles';
import { CounterButton, CounterSpacer } from './CounterButton';
import { THUMBNAIL_SIZE } from './CartLineRow';

/** The cutlery counter above the lines: 0 to 10 sets. */
export function CutleryRow({
  count,
  onIncrement,
  onDecrement,
}: {
  count: number;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={[cartRowStyles.row, { borderColor: theme.border }]} testID="cutlery-row">
      <View style={styles.icon}>
        <Icon name="restaurant" size={IconSize.lg} color={theme.primary} />
      </View>
      <View style={cartRowStyles.text}>
        <AppText weight="medium">Приборы</AppText>
        <AppText variant="small" tone="textSecondary" testID="cutlery-count">
          {cutleryText(count)}
        </AppText>
      </View>
      <View style={cartRowStyles.counter}>
        <CounterButton
          label="-"
          color={theme.primary}
          onPress={onDecrement}
          disabled={count <= 0}
          accessibilityLabel="Меньше приборов"
        />
        <AppText weight="semiBold">{count}</AppText>
        <CounterButton
          label="+"
          color={theme.success}
          onPress={onIncrement}
          disabled={count >= MAX_CUTLERY}
          accessibilityLabel="Больше приборов"
        />
      </View>
      <CounterSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: THUMBNAIL_SIZE, alignItems: 'center' },
});
