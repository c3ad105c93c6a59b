import { Pressable, StyleSheet, View } from 'react-native';

import type { SaleItemGroup } from '../product-cards/groupProducts';
import { valuesAlike, type ParsedValue } from '../product-cards/variantValues';
import { AppText } from '../ui/controls/AppText';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { chipLabel, selectorTitle, type SelectedOptions } from './groupScreenRules';

export const OPTIONS_TITLE = 'Выберите вариант';

/** A row of chips per attribute in which the variants differ; the chosen one highlighted. */
export function OptionChips({
  selectors,
  selectedOptions,
  onSelect,
}: {
  selectors: SaleItemGroup['selectors'];
  selectedOptions: SelectedOptions;
  onSelect: (key: string, value: ParsedValue) => void;
}) {
  const { primary, border } = useTheme();
  const entries = Object.entries(selectors ?? {});
  if (entries.length === 0) return null;
  return (
    <View style={styles.block} testID="option-chips">
      <AppText variant="bodyLarge" weight="semiBold">
        {OPTIONS_TITLE}
      </AppText>
      {entries.map(([key, selector]) => (
        <View key={key} style={styles.selector}>
          <AppText tone="textSecondary">{selectorTitle(selector.name, selector.unit)}</AppText>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            aria-label={selectorTitle(selector.name, selector.unit)}
          >
            {selector.values.map((value, index) => {
              const chosen = key in selectedOptions && valuesAlike(selectedOptions[key], value);
              return (
                <Pressable
                  key={index}
                  onPress={() => onSelect(key, value)}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  testID="option-chip"
                  style={[
                    styles.chip,
                    { borderColor: chosen ? primary : border },
                    chosen && { backgroundColor: withAlpha(primary, 0x1a) },
                  ]}
                >
                  <AppText weight={chosen ? 'semiBold' : 'regular'}>
                    {chipLabel(value, selector.unit)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm },
  selector: { gap: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
});
