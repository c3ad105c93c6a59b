import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { bonusRubles, spendMaximum } from './bonusViewRules';

/** How many bonuses pay for this order: a slider from 0 to the maximum, step 1. */
export function BonusSpendSelector({
  balance,
  maxWriteOff,
  value,
  onChange,
}: {
  balance: number;
  maxWriteOff: number;
  value: number;
  onChange: (amount: number) => void;
}) {
  const theme = useTheme();
  const maximum = spendMaximum(maxWriteOff, balance);
  return (
    <View style={[styles.card, { borderColor: theme.border }]} testID="bonus-spend">
      <View style={styles.header}>
        <AppText weight="semiBold">Списать бонусы</AppText>
        <Button
          title="Списать максимум"
          size="small"
          variant="outline"
          onPress={() => onChange(maximum)}
          testID="bonus-spend-max"
        />
      </View>
      <Slider
        minimumValue={0}
        maximumValue={maximum}
        step={1}
        value={value}
        onValueChange={onChange}
        minimumTrackTintColor={theme.primary}
        maximumTrackTintColor={theme.border}
        thumbTintColor={theme.primary}
        testID="bonus-slider"
      />
      <View style={styles.header}>
        <AppText variant="label">{`Списать: ${bonusRubles(value)}`}</AppText>
        <AppText variant="label" tone="textSecondary">{`Макс: ${bonusRubles(maximum)}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
