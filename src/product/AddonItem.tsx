import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SaleItem } from '../core/catalogRecords';
import { readList } from '../core/readValue';
import { attributeValueText } from '../product-cards/attributeRules';
import { useDisplayPrice } from '../product-cards/useDisplayPrice';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { getFileUri } from '../ui/format/getImageUri';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { ItemCardHeader, NO_PRICE_TEXT } from './ItemCardHeader';

export const ADD_TEXT = 'Добавить';
const TILE_WIDTH = 110;
const PICTURE_HEIGHT = 70;
const PLACEHOLDER_ICON = 48;

export type AddonItemProps = {
  item: SaleItem;
  quantity?: number;
  /** False for an add-on that cannot be ordered now: its "Добавить" is disabled. */
  canAdd?: boolean;
  onAdd: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove?: () => void;
};

/** A small tile that puts an add-on straight into the cart. */
export function AddonItem({
  item,
  quantity = 0,
  canAdd = true,
  onAdd,
  onIncrease,
  onDecrease,
  onRemove,
}: AddonItemProps) {
  const theme = useTheme();
  const displayPrice = useDisplayPrice();
  const price = displayPrice(item.prices);
  const file = readList<unknown>(item.files).find((path) => typeof path === 'string');
  const removes = quantity === 1;
  return (
    <View
      style={[styles.tile, { backgroundColor: theme.card }]}
      testID={`addon-${String(item.id)}`}
    >
      {typeof file === 'string' ? (
        <Image source={{ uri: getFileUri(file) }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.placeholder]} testID="addon-placeholder">
          <Icon name="add" size={PLACEHOLDER_ICON} color={withAlpha(theme.textSecondary, 0x80)} />
        </View>
      )}
      <ItemCardHeader
        small
        name={attributeValueText(item.name)}
        price={price === 0 ? NO_PRICE_TEXT : price}
        style={styles.header}
      />
      {quantity === 0 ? (
        <Pressable
          style={[styles.add, { borderColor: theme.primary }, !canAdd && styles.faded]}
          onPress={onAdd}
          disabled={!canAdd}
          accessibilityRole="button"
          aria-disabled={!canAdd}
          testID="addon-add"
        >
          <AppText variant="small" weight="semiBold" tone="primary">
            {ADD_TEXT}
          </AppText>
        </Pressable>
      ) : (
        <View style={styles.stepper}>
          <Pressable
            onPress={removes ? (onRemove ?? onDecrease) : onDecrease}
            accessibilityRole="button"
            accessibilityLabel={removes ? 'Удалить из корзины' : 'Уменьшить количество'}
            testID="addon-decrease"
          >
            <Icon
              name={removes ? 'delete' : 'remove'}
              size={IconSize.md}
              color={removes ? theme.danger : theme.primary}
            />
          </Pressable>
          <AppText weight="semiBold" testID="addon-quantity">
            {String(quantity)}
          </AppText>
          <Pressable
            onPress={onIncrease}
            accessibilityRole="button"
            accessibilityLabel="Увеличить количество"
            testID="addon-increase"
          >
            <Icon name="add" size={IconSize.md} color={theme.success} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    paddingBottom: Spacing.sm,
  },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  add: {
    marginHorizontal: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.xs,
    alignItems: 'center',
  },
  faded: { opacity: 0.5 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
  },
});
