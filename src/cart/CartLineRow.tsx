import { Image, StyleSheet, View } from 'react-native';

import type { CartItem } from '../store/cartSlice';
import { AppText } from '../ui/controls/AppText';
import { getImageUri } from '../ui/format/getImageUri';
import { Radius } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { lineName, lineTotalText, quantityText, unitPriceText } from './cartStageRules';
import { cartRowStyles } from './cartRowStyles';
import { CounterButton } from './CounterButton';

export const THUMBNAIL_SIZE = 56;

export type CartLineRowProps = {
  line: CartItem;
  getSaleItemName: (id: number) => string;
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
};

/** A cart line: picture, name, unit price, line total, quantity controls and "×". */
export function CartLineRow({
  line,
  getSaleItemName,
  onIncrease,
  onDecrease,
  onRemove,
}: CartLineRowProps) {
  const theme = useTheme();
  const name = lineName(line, getSaleItemName);
  const unitPrice = unitPriceText(line);
  return (
    <View
      style={[cartRowStyles.row, { borderColor: theme.border }]}
      testID={`cart-line-${line.id}`}
    >
      <Image
        source={{ uri: getImageUri() + (line.image ?? '') }}
        style={styles.thumbnail}
        resizeMode="cover"
      />
      <View style={cartRowStyles.text}>
        <AppText numberOfLines={2} weight="medium">
          {name}
        </AppText>
        {unitPrice ? (
          <AppText variant="small" tone="textSecondary">
            {unitPrice}
          </AppText>
        ) : null}
        <AppText weight="semiBold" testID={`cart-line-total-${line.id}`}>
          {lineTotalText(line)}
        </AppText>
      </View>
      <View style={cartRowStyles.counter}>
        <CounterButton
          label="-"
          color={theme.primary}
          onPress={onDecrease}
          accessibilityLabel={`Уменьшить: ${name}`}
        />
        <AppText weight="semiBold" testID={`cart-line-quantity-${line.id}`}>
          {quantityText(line)}
        </AppText>
        <CounterButton
          label="+"
          color={theme.success}
          onPress={onIncrease}
          accessibilityLabel={`Увеличить: ${name}`}
        />
      </View>
      <CounterButton
        label="×"
        color={theme.danger}
        onPress={onRemove}
        accessibilityLabel={`Убрать: ${name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: Radius.md },
});
