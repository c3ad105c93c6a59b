import { Image, StyleSheet, View } from 'react-native';

import type { SaleItem } from '../core/catalogRecords';
import { readPicturePath } from '../core/readValue';
import { useDisplayPrice } from '../product-cards/useDisplayPrice';
import { AppText } from '../ui/controls/AppText';
import { formatRubles } from '../ui/format/ruFormat';
import { getFileUri } from '../ui/format/getImageUri';
import { Radius, Spacing } from '../ui/theme/tokens';
import { getItemDisplayText, kitRowsOf } from './kitRules';

export const KIT_TITLE = 'Состав комплекта';
const PICTURE_SIZE = 40;

/** The products a kit is made of, one informative row each. */
export function KitList({ items }: { items: unknown }) {
  const rows = kitRowsOf(items);
  if (rows.length === 0) return null;
  return (
    <View style={styles.block} testID="kit-list">
      <AppText variant="bodyLarge" weight="semiBold">
        {KIT_TITLE}
      </AppText>
      {rows.map((row) => (
        <KitListItem key={row.key} item={row.item} quantity={row.quantity} />
      ))}
    </View>
  );
}

/** One component: its picture, name with required attributes, count and unit price. */
export function KitListItem({ item, quantity }: { item: SaleItem; quantity: unknown }) {
  const displayPrice = useDisplayPrice();
  const price = displayPrice(item.prices);
  const picture = readPicturePath(item.files);
  return (
    <View style={styles.row} testID="kit-row">
      {picture !== undefined && (
        <Image
          source={{ uri: getFileUri(picture) }}
          style={styles.picture}
          accessibilityLabel={picture}
          testID="kit-row-picture"
        />
      )}
      <AppText style={styles.name} numberOfLines={1} testID="kit-row-name">
        {getItemDisplayText(item)}
      </AppText>
      <AppText tone="textSecondary" testID="kit-row-quantity">
        {`× ${String(quantity ?? '')}`}
      </AppText>
      {price > 0 && (
        <AppText weight="semiBold" tone="primary" testID="kit-row-price">
          {formatRubles(price)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm, paddingVertical: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: Radius.md },
  name: { flex: 1, minWidth: 0 },
});
