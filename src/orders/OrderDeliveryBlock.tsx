/*
 * Renders the two cards of an order's details that tell how the goods reach the customer. The
 * first gives the delivery type, the booked time when there is one, and a framed area with the
 * delivery address or the pickup store. The second appears only for an order with a carrier
 * shipment. Both ask carrierShipmentOf about the same order, so the street address gives way
 * exactly when the carrier card has something to show. Neither keeps state: staff rights, the
 * copied notice and link opening come from the screen object passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../core/accountRecords';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { getDeliveryStatusText } from '../ui/status/deliveryStatus';
import { getDeliveryTypeIcon, getDeliveryTypeText } from '../ui/status/deliveryType';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { InfoRow, SectionCard } from '../ui/controls/SectionCard';
import {
  bookedTimeText,
  carrierShipmentOf,
  isDeliveryOrder,
  isPickupOrder,
  SUM_TEXTS,
} from './orderScreenRules';
import type { OrderDetailsScreenState } from './useOrderDetailsScreen';

/**
 * The comment entry has no colon because AddressLines adds ': ' when it joins the label to the
 * address description.
 */
export const DELIVERY_TEXTS = {
  title: 'Доставка',
  type: 'Тип доставки:',
  comment: 'Комментарий',
  copied: 'Скопировано!',
  carrier: 'Доставка СДЭК',
  carrierStatus: 'Статус:',
  tariff: 'Тариф:',
  point: 'Пункт выдачи:',
  pointAddress: 'Адрес ПВЗ:',
  track: 'Отследить на сайте СДЭК',
} as const;

/**
 * Accepts a city or address record without relying on its shape: null, a missing value or a
 * non-string value all give an empty string. For example { value: 'Москва' } gives 'Москва', while
 * { value: 5 } gives ''.
 */
const valueOf = (location: unknown): string => {
  const value = (location as { value?: unknown } | null | undefined)?.value;
  return typeof value === 'string' ? value : '';
};

/**
 * Tries the delivery address first, then the pickup store, and otherwise draws nothing inside the
 * frame.
 */
function AddressLines({ order, screen }: { order: Order; screen: OrderDetailsScreenState }) {
  const { theme } = useTheme();
  // A carrier shipment makes this test fail even when fullAddress is filled, because
  // OrderCarrierBlock then describes the destination.
  if (isDeliveryOrder(order) && order.fullAddress && !carrierShipmentOf(order)) {
    const address = order.fullAddress;
    // The chips are keyed by their text, so the entries of screen.addressDetails have to differ in
    // wording.
    return (
      <>
        <AppText weight="medium">{valueOf(address.address)}</AppText>
        <AppText tone="textSecondary">{valueOf(address.city)}</AppText>
        {screen.addressDetails.length > 0 ? (
          <View style={styles.chips}>
            {screen.addressDetails.map((chip) => (
              <View key={chip.text} style={[styles.chip, { borderColor: theme.border }]}>
                <Icon name={chip.icon} size={IconSize.sm} color={theme.textSecondary} />
                <AppText variant="small">{chip.text}</AppText>
              </View>
            ))}
          </View>
        ) : null}
        {address.description ? (
          <AppText tone="textSecondary">
            {DELIVERY_TEXTS.comment + ': ' + address.description}
          </AppText>
        ) : null}
      </>
    );
  }
  // Gaps in the store record become blank lines here, since the name falls back to '' and the
  // other two go through valueOf.
  if (isPickupOrder(order) && order.store) {
    return (
      <>
        <AppText weight="medium">{order.store.name ?? ''}</AppText>
        <AppText>{valueOf(order.store.address)}</AppText>
        <AppText tone="textSecondary">{valueOf(order.store.city)}</AppText>
      </>
    );
  }
  return null;
}

/** The delivery type and the address or pickup store; staff copy it with a tap. */
export function OrderDeliveryBlock({
  order,
  screen,
}: {
  order: Order;
  screen: OrderDetailsScreenState;
}) {
  const { theme } = useTheme();
  // The result serves as both the condition and the text of its row, so an empty one removes the
  // row altogether.
  const booked = bookedTimeText(order);
  // Without canManage the address frame stays visible but does nothing: it has no press handler,
  // is disabled and shows no copy icon.
  return (
    <SectionCard title={DELIVERY_TEXTS.title} testID="order-delivery-block">
      <InfoRow label={DELIVERY_TEXTS.type}>
        <Icon
          name={getDeliveryTypeIcon(order.deliveryType)}
          size={IconSize.sm}
          color={theme.primary}
        />
        <AppText weight="medium">{getDeliveryTypeText(order.deliveryType)}</AppText>
      </InfoRow>
      {booked ? (
        <InfoRow label={SUM_TEXTS.bookedTime}>
          <Icon name="schedule" size={IconSize.sm} color={theme.primary} />
          <AppText weight="medium" testID="order-booked-time">
            {booked}
          </AppText>
        </InfoRow>
      ) : null}
      <Pressable
        onPress={screen.canManage ? screen.handleCopyAddress : undefined}
        disabled={!screen.canManage}
        style={[styles.address, { borderColor: theme.border }]}
        testID="order-address"
      >
        <View style={styles.addressLines}>
          <AddressLines order={order} screen={screen} />
        </View>
        {screen.canManage ? (
          <View style={styles.copy}>
            {screen.copied ? (
              <AppText variant="small" tone="success">
                {DELIVERY_TEXTS.copied}
              </AppText>
            ) : null}
            <Icon name="content-copy" size={IconSize.md} color={theme.textSecondary} />
          </View>
        ) : null}
      </Pressable>
    </SectionCard>
  );
}

/** The carrier's shipment of a CDEK order: status, tariff, pickup point and the tracking link. */
export function OrderCarrierBlock({
  order,
  screen,
}: {
  order: Order;
  screen: OrderDetailsScreenState;
}) {
  const shipment = carrierShipmentOf(order);
  if (!shipment) return null;
  // Built from the carrier's id on the shipment, not from order.id. A falsy result leaves the card
  // without its tracking row.
  const link = screen.trackingLink(shipment.deliveryOrderId);
  // The values are unknown until the render below checks them: only a non-empty string gets a row,
  // so null, a number or '' drops it. The label is also the React key and must stay distinct.
  const rows: [string, unknown][] = [
    [DELIVERY_TEXTS.tariff, shipment.tariffName],
    [DELIVERY_TEXTS.point, shipment.pickupPointName],
    [DELIVERY_TEXTS.pointAddress, shipment.pickupPointAddress],
  ];
  // Unlike the rows under it, the status is shown without a check, because getDeliveryStatusText
  // has wording even for an empty status.
  return (
    <SectionCard title={DELIVERY_TEXTS.carrier} testID="order-carrier-block">
      <InfoRow label={DELIVERY_TEXTS.carrierStatus}>
        <AppText weight="medium">{getDeliveryStatusText(shipment.status)}</AppText>
      </InfoRow>
      {rows.map(([label, value]) =>
        typeof value === 'string' && value !== '' ? (
          <InfoRow key={label} label={label}>
            <AppText style={styles.shrink}>{value}</AppText>
          </InfoRow>
        ) : null,
      )}
      {link ? (
        <Pressable
          onPress={() => screen.openLink(link)}
          accessibilityRole="link"
          testID="order-track"
        >
          <AppText tone="primary" weight="medium">
            {DELIVERY_TEXTS.track}
          </AppText>
        </Pressable>
      ) : null}
    </SectionCard>
  );
}

/**
 * addressLines takes the free width, which keeps the copy column at the right edge, and shrink
 * lets a long pickup address wrap within its row.
 */
const styles = StyleSheet.create({
  address: {
    flexDirection: 'row',
    gap: Spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  addressLines: { flex: 1, gap: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  copy: { alignItems: 'flex-end', gap: Spacing.xs },
  shrink: { flexShrink: 1 },
});
