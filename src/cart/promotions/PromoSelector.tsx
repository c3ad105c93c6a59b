import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { Promo } from '../../core/catalogRecords';
import { readFlag, sameId } from '../../core/readValue';
import { TEXT_LIMITS } from '../../core/textLimits';
import { AppText } from '../../ui/controls/AppText';
import { BottomModal } from '../../ui/controls/BottomModal';
import { Icon } from '../../ui/controls/Icon';
import { IconSize, Radius, Spacing, TypeScale } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { passesCodeTest } from '../promoRules';
import {
  NO_PROMO_CHOICE,
  NO_PROMOS_TEXT,
  promoChips,
  promoCountText,
  promoValueText,
} from './promoViewRules';
import { FixedColors } from '../../ui/theme/fixedColors';

const WHITE = FixedColors.onFill;

export type PromoSelectorProps = {
  applicablePromos: Promo[];
  selectedPromo: Promo | null;
  discountCode: string;
  onSelectPromo: (promo: Promo | null) => void;
  onDiscountCodeChange: (code: string) => void;
};

function PromoBadge() {
  const theme = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.primary }]}>
      <AppText variant="micro" weight="semiBold" color={WHITE}>
        Промо
      </AppText>
    </View>
  );
}

function Entry({
  chosen,
  onPress,
  children,
  testID,
}: {
  chosen: boolean;
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[styles.entry, { borderColor: chosen ? theme.primary : theme.border }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The promotion picker with the promo-code field of a promotion that needs one. */
export function PromoSelector(props: PromoSelectorProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const { applicablePromos, selectedPromo } = props;
  const disabled = applicablePromos.length === 0 && !selectedPromo;

  const choose = (promo: Promo | null) => {
    props.onSelectPromo(promo);
    setOpen(false);
    if (!promo || !readFlag(promo.useDiscountCode)) props.onDiscountCodeChange('');
  };

  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        style={[styles.picker, { borderColor: theme.border, backgroundColor: theme.card }]}
        testID="promo-picker"
      >
        {selectedPromo ? (
          <View style={styles.pickerLabel}>
            <PromoBadge />
            <AppText numberOfLines={1} style={styles.grow}>
              {selectedPromo.name ?? ''}
            </AppText>
          </View>
        ) : (
          <AppText style={styles.grow} tone={disabled ? 'textSecondary' : 'text'}>
            {promoCountText(applicablePromos.length)}
          </AppText>
        )}
        <Icon name="keyboard-arrow-down" size={IconSize.lg} color={theme.textSecondary} />
      </Pressable>

      {selectedPromo && readFlag(selectedPromo.useDiscountCode) ? (
        <View style={styles.column}>
          <AppText variant="label">Введите промокод:</AppText>
          <TextInput
            value={props.discountCode}
            onChangeText={props.onDiscountCodeChange}
            maxLength={TEXT_LIMITS.promoCode}
            placeholder="XXXX-XXXX-XXXX"
            placeholderTextColor={theme.textSecondary}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.input, TypeScale.body, { borderColor: theme.border, color: theme.text }]}
            testID="promo-code"
          />
          {passesCodeTest(selectedPromo, props.discountCode) ? null : (
            <AppText variant="small" tone="warning">
              Для применения этой промо-акции необходим промокод
            </AppText>
          )}
        </View>
      ) : null}

      <BottomModal isVisible={open} onClose={() => setOpen(false)} closeOnBackdropPress={false}>
        <View style={styles.sheet} testID="promo-sheet">
          <View style={styles.sheetHeader}>
            <AppText variant="subtitle" weight="semiBold">
              Выберите промо-акцию
            </AppText>
            <Pressable
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              hitSlop={8}
            >
              <Icon name="close" size={IconSize.lg} color={theme.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.column} accessibilityRole="radiogroup">
            <Entry chosen={!selectedPromo} onPress={() => choose(null)}>
              <AppText weight="medium">{NO_PROMO_CHOICE}</AppText>
            </Entry>
            {applicablePromos.map((promo) => (
              <Entry
                key={String(promo.id)}
                chosen={!!selectedPromo && sameId(promo.id, selectedPromo.id)}
                onPress={() => choose(promo)}
              >
                <View style={styles.pickerLabel}>
                  <AppText weight="semiBold" numberOfLines={2} style={styles.grow}>
                    {promo.name ?? ''}
                  </AppText>
                  {promoValueText(promo) ? (
                    <AppText weight="bold" tone="primary">
                      {promoValueText(promo)}
                    </AppText>
                  ) : null}
                </View>
                {promo.description ? (
                  <AppText variant="label" tone="textSecondary" numberOfLines={2}>
                    {promo.description}
                  </AppText>
                ) : null}
                <View style={styles.chips}>
                  {promoChips(promo).map((chip) => (
                    <View
                      key={chip.icon}
                      style={[
                        styles.chip,
                        { backgroundColor: theme.background, borderColor: theme.border },
                      ]}
                    >
                      <Icon name={chip.icon} size={IconSize.xs} color={theme.textSecondary} />
                      <AppText variant="caption" tone="textSecondary">
                        {chip.text}
                      </AppText>
                    </View>
                  ))}
                </View>
              </Entry>
            ))}
            {applicablePromos.length === 0 ? (
              <View style={styles.empty}>
                <Icon name="tag" size={IconSize.hero} color={theme.textSecondary} />
                <AppText tone="textSecondary">{NO_PROMOS_TEXT}</AppText>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.sm },
  grow: { flex: 1 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  pickerLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  badge: { borderRadius: Radius.sm, paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xxs },
  input: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md },
  sheet: { padding: Spacing.lg, gap: Spacing.md, maxHeight: '80%' },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  entry: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  empty: { alignItems: 'center', gap: Spacing.sm, padding: Spacing.xl },
});
