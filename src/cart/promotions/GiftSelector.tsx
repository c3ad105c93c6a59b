import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { idText, readList } from '../../core/readValue';
import { useAppSelector } from '../../store/hooks';
import { selectSaleItemList } from '../../store/saleItemListSlice';
import { AppText } from '../../ui/controls/AppText';
import { Icon } from '../../ui/controls/Icon';
import { getFileUri, getImageUri } from '../../ui/format/getImageUri';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { FixedColors } from '../../ui/theme/fixedColors';

const WHITE = FixedColors.onFill;

/** The gift grid of a gift promotion; the customer must pick one. */
export function GiftSelector({
  giftItemIds,
  selectedGiftId,
  onSelect,
}: {
  giftItemIds: unknown[];
  selectedGiftId: unknown;
  onSelect: (id: number) => void;
}) {
  const theme = useTheme();
  const products = useAppSelector(selectSaleItemList);
  const gifts = products.filter((product) => giftItemIds.includes(product.id));
  if (gifts.length === 0) return null;
  const chosen = selectedGiftId !== null && selectedGiftId !== undefined;
  const headerColor = chosen ? theme.success : theme.danger;

  return (
    <View style={styles.column} testID="gift-selector">
      <View
        style={[
          styles.header,
          { borderColor: headerColor, backgroundColor: withAlpha(headerColor, 0.08) },
        ]}
      >
        <Icon name={chosen ? 'check-circle' : 'warning'} size={IconSize.md} color={headerColor} />
        <AppText weight="semiBold" color={headerColor}>
          {chosen ? 'Подарок выбран' : 'Выберите подарок (обязательно)'}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.grid} accessibilityRole="radiogroup">
        {gifts.map((product) => {
          const selected = chosen && idText(product.id) === idText(selectedGiftId);
          const file = readList<string>(product.files)[0];
          return (
            <Pressable
              key={idText(product.id)}
              onPress={() => onSelect(product.id as number)}
              accessibilityRole="radio"
              aria-checked={selected}
              style={[styles.card, { borderColor: selected ? theme.primary : theme.border }]}
              testID={`gift-${idText(product.id)}`}
            >
              <Image
                source={{ uri: file ? getFileUri(file) : getImageUri() }}
                style={styles.picture}
                resizeMode="cover"
              />
              <AppText variant="small" align="center" numberOfLines={2}>
                {product.name ?? ''}
              </AppText>
              {selected ? (
                <View style={[styles.check, { backgroundColor: theme.primary }]}>
                  <Icon name="check" size={IconSize.sm} color={WHITE} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.sm,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Spacing.sm,
  },
  card: {
    width: '48%',
    borderWidth: 2,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    gap: Spacing.xs,
  },
  picture: { width: '100%', aspectRatio: 1, borderRadius: Radius.sm },
  check: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    borderRadius: Radius.pill,
    padding: Spacing.xxs,
  },
});
