import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { getMapsUrl } from '../../core/runtimeConfig';
import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { formatRubles } from '../../ui/format/ruFormat';
import { withAlpha } from '../../ui/theme/withAlpha';
import { useTheme } from '../../ui/theme/useTheme';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { mapSearchUrl } from './pickupPoints';

export type CdekOfferCardProps = {
  type: 'courier' | 'pickup';
  /** The point's kind: "POSTAMAT" for a parcel locker. */
  pointType?: string | null;
  name?: string | null;
  /** What the customer pays, in roubles. */
  price: number;
  periodMin?: number | null;
  periodMax?: number | null;
  address?: string;
  workTime?: string | null;
  phone?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  isSelected: boolean;
  onSelect: () => void;
};

const SELECTED_TINT = 0x1a;

function kindOf(type: CdekOfferCardProps['type'], pointType: unknown): string {
  if (type === 'courier') return '🚚 Курьер';
  return pointType === 'POSTAMAT' ? '📦 Постамат' : '📦 ПВЗ';
}

function openMap(url: string | null): void {
  if (!url) return;
  try {
    void Linking.openURL(url).catch(() => undefined);
  } catch {
    // No opener for the address: the checkout goes on.
  }
}

/** One carrier offer: a courier tariff, or a pickup point with its address and hours. */
export function CdekOfferCard({
  type,
  pointType,
  name,
  price,
  periodMin,
  periodMax,
  address,
  workTime,
  phone,
  latitude,
  longitude,
  isSelected,
  onSelect,
}: CdekOfferCardProps) {
  const { primary, border, card } = useTheme();
  const mapUrl =
    type === 'pickup' ? mapSearchUrl(getMapsUrl(), address, latitude, longitude) : null;
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      aria-checked={isSelected}
      testID="cdek-offer-card"
      style={[
        styles.card,
        isSelected
          ? { borderColor: primary, backgroundColor: withAlpha(primary, SELECTED_TINT) }
          : { borderColor: border, backgroundColor: card },
      ]}
    >
      <View style={styles.header}>
        <AppText weight="medium" color={isSelected ? primary : undefined}>
          {kindOf(type, pointType)}
        </AppText>
        <AppText weight="semiBold" color={isSelected ? primary : undefined}>
          {formatRubles(price)}
        </AppText>
      </View>
      {name ? <AppText>{name}</AppText> : null}
      <AppText variant="small" tone="textSecondary">
        {`${periodMin ?? 0}-${periodMax ?? 0} дн.`}
      </AppText>
      {type === 'pickup' && address ? (
        <View style={styles.details}>
          <AppText variant="small">{address}</AppText>
          {workTime ? (
            <AppText variant="small" tone="textSecondary">
              {'🕐 ' + workTime}
            </AppText>
          ) : null}
          {phone ? (
            <AppText variant="small" tone="textSecondary">
              {'📞 ' + phone}
            </AppText>
          ) : null}
          {mapUrl ? (
            <Button
              title="Открыть в картах"
              variant="secondary"
              size="small"
              onPress={() => openMap(mapUrl)}
              style={styles.mapButton}
              testID="cdek-open-map"
            />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.xs },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  details: { gap: Spacing.xxs, marginTop: Spacing.xs },
  mapButton: { alignSelf: 'flex-start', marginTop: Spacing.xs },
});
