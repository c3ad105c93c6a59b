/*
 * Draws the checkout's order summary from figures its caller has already worked out. The props go
 * whole to summaryView, whose answer picks one of three outcomes: a notice asking for an address,
 * a notice that delivery is unavailable, or the full panel of lines, deductions and total. In the
 * full panel the same props travel on to OrderLines and, for a delivery, to DeliveryRows, which
 * ask the rule functions for labels, notes and conditions. No component here holds state of its
 * own, so a changed order shows up only through new props.
 */
import { StyleSheet, View } from 'react-native';

import type { DeliveryRule } from '../../core/catalogRecords';
import { DeliveryService, DeliveryType } from '../../core/enums';
import { readFlag, readNumber } from '../../core/readValue';
import type { CartItem } from '../../store/cartSlice';
import { Content } from '../../ui/content';
import { AppText } from '../../ui/controls/AppText';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { LIGHT_TEXT_SURFACES, readableTone } from '../../ui/theme/contrast';
import { useTheme } from '../../ui/theme/useTheme';
import { withAlpha } from '../../ui/theme/withAlpha';
import { GIFT_SUFFIX } from '../orderRequest';
import {
  REMAINING_NOTE,
  deliveryConditionRows,
  deliveryRow,
  quantityText,
  remainingTitle,
  rubles,
  savingsOf,
  summaryView,
} from './orderSummaryRules';
import { formatRubles } from '../../ui/format/ruFormat';
import { FixedColors } from '../../ui/theme/fixedColors';

// Darkened as far as they need to read on the sheet and its cards.
const ORANGE = readableTone(FixedColors.bonusEarned, LIGHT_TEXT_SURFACES);
const RED = readableTone(FixedColors.bonusDebit, LIGHT_TEXT_SURFACES);

/**
 * The rule functions summaryView, deliveryRow, deliveryConditionRows and savingsOf receive these
 * props as a whole, so fields such as deliveryFee, currentBestRule and selectedAddressId count
 * even though no component below reads them by name.
 */
export type OrderSummaryProps = {
  /**
   * Gift lines are in this list too; OrderLines tells them apart by isGift.
   */
  orderItems: CartItem[];
  /**
   * An empty list hides the whole block, heading included.
   */
  remainingItems: CartItem[];
  subtotal: number;
  deliveryFee: number;
  /**
   * Comes as a positive amount and is negated for display: 50 is shown as formatRubles(-50).
   * Absent or zero, it gets no row.
   */
  discountAmount?: number;
  bonusesSpent?: number;
  bonusesToAdd?: number;
  /**
   * Printed as given and not added up here, so the caller must keep it in step with the subtotal,
   * the fee and the deductions.
   */
  total: number;
  /**
   * Expects a number, so nameOf passes the line's id through readNumber first.
   */
  getSaleItemName: (id: number) => string;
  hasPromo?: boolean;
  deliveryType: DeliveryType | number;
  bestDeliveryText: string | null;
  storeName?: string | null;
  currentBestRule: DeliveryRule | null;
  nextBestRule: DeliveryRule | null;
  bestPossibleRule: DeliveryRule | null;
  deliveryAvailable: boolean;
  /**
   * Null and an empty string both give way to the standard sentence in the unavailable notice.
   */
  deliveryError: string | null;
  selectedAddressId: unknown;
  deliveryService: DeliveryService | string;
  cdekOptions: { tariffs?: unknown } | null;
  /**
   * Absent, zero and negative counts show no cutlery row.
   */
  cutleryCount?: number;
};

/**
 * The label takes the free width through flex, which pushes the value to the right edge; one color
 * serves both texts.
 */
function Row({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label} color={color}>
        {label}
      </AppText>
      <AppText weight="medium" color={color}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * A long name is cut after two lines, so it cannot stretch the row without limit. The count has a
 * minimum width, which keeps short counts aligned from row to row.
 */
function ItemRow({
  name,
  count,
  price,
  color,
}: {
  name: string;
  count: string;
  price: string;
  color?: string;
}) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label} color={color} numberOfLines={2}>
        {name}
      </AppText>
      <AppText tone="textSecondary" style={styles.count}>
        {count}
      </AppText>
      <AppText weight="medium" color={color}>
        {price}
      </AppText>
    </View>
  );
}

/**
 * The border uses the text's color at 0.4 opacity, so one color argument sets the whole notice.
 */
function Notice({ color, title, text }: { color: string; title: string; text: string }) {
  return (
    <View style={[styles.notice, { borderColor: withAlpha(color, 0.4) }]}>
      <AppText weight="semiBold" color={color}>
        {title}
      </AppText>
      <AppText variant="label" color={color}>
        {text}
      </AppText>
    </View>
  );
}

/** The lines ordered, the gift, the cutlery and the lines the store does not hold. */
function OrderLines(props: OrderSummaryProps & { withDelivery: boolean }) {
  const theme = useTheme();
  const nameOf = (line: CartItem) => props.getSaleItemName(readNumber(line.id));
  // The chosen gift is one of the order's lines; it is listed once, as the gift.
  const lines = props.orderItems.filter((line) => !readFlag(line.isGift));
  // The two filters test the same flag in opposite ways, so no line is lost or listed twice: three
  // lines with one gift give two ordinary rows and one gift row.
  const gifts = props.orderItems.filter((line) => readFlag(line.isGift));
  // The gift's own name wins; when it is missing or empty, the looked-up name gets GIFT_SUFFIX so
  // that the row still reads as a gift.
  const giftName = (line: CartItem) => (line.name ? line.name : `${nameOf(line)}${GIFT_SUFFIX}`);
  // The price beside a count is line.price, not multiplied here: 3 pieces at 100 show the count 3
  // and the price 100. The cutlery check ends in null because a bare 0 among the children would be
  // text outside a Text, which React Native rejects.
  return (
    <>
      {lines.map((line) => (
        <ItemRow
          key={line.id}
          name={nameOf(line)}
          count={`${quantityText(line.quantity)} ×`}
          price={rubles(line.price)}
        />
      ))}
      {gifts.map((line) => (
        <ItemRow
          key={'gift-' + line.id}
          name={`🎁 ${giftName(line)}`}
          count={`${quantityText(line.quantity)} ×`}
          price="0 ₽"
          color={theme.success}
        />
      ))}
      {props.cutleryCount && props.cutleryCount > 0 ? (
        <ItemRow name="🍴 Приборы" count={`${props.cutleryCount} ×`} price="0 ₽" />
      ) : null}

      {props.remainingItems.length > 0 ? (
        <View style={styles.block} testID="summary-remaining">
          <AppText weight="semiBold" tone="warning">
            {remainingTitle(props.storeName)}
          </AppText>
          {props.remainingItems.map((line) => (
            <Row key={line.id} label={nameOf(line)} value={`${quantityText(line.quantity)} шт`} />
          ))}
          {props.withDelivery ? (
            <AppText variant="small" tone="textSecondary">
              {REMAINING_NOTE}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** The delivery fee with its note, the own delivery's conditions and the hint to the next level. */
function DeliveryRows(props: OrderSummaryProps) {
  const theme = useTheme();
  // This one flag turns the note from success to warning and drops both the conditions and the
  // hint, which belong to the own delivery.
  const cdek = props.deliveryService === DeliveryService.CDEK;
  const delivery = deliveryRow(props);
  // An empty list removes the bordered box as well. The labels serve as React keys below, so they
  // must differ from each other within one list.
  const conditions = cdek ? [] : deliveryConditionRows(props);
  return (
    <>
      <View style={styles.row} testID="summary-delivery">
        <View style={styles.label}>
          <AppText>{delivery.label}</AppText>
          {delivery.note ? (
            <AppText variant="small" tone={cdek ? 'warning' : 'success'}>
              {delivery.note}
            </AppText>
          ) : null}
        </View>
        <AppText weight="medium">{delivery.value}</AppText>
      </View>
      {conditions.length > 0 ? (
        <View
          style={[styles.conditions, { borderColor: theme.border }]}
          testID="summary-conditions"
        >
          {conditions.map((row) => (
            <Row key={row.label} label={row.label} value={row.value} />
          ))}
        </View>
      ) : null}
      {!cdek && props.bestDeliveryText ? (
        <AppText variant="label" color={ORANGE} testID="summary-hint">
          {props.bestDeliveryText}
        </AppText>
      ) : null}
    </>
  );
}

/** The "Сводка заказа" panel: what the order holds and costs. It only displays. */
export function OrderSummary(props: OrderSummaryProps) {
  // The hook has to stay above the early returns, since React needs the same hooks to run in each
  // render whichever view is chosen.
  const theme = useTheme();
  const view = summaryView(props);
  const discount = props.discountAmount ?? 0;
  const spent = props.bonusesSpent ?? 0;
  const toAdd = props.bonusesToAdd ?? 0;
  // Besides the delivery rows, this decides the promo badge, the savings note, the wording of the
  // total and the note under the remaining lines.
  const withDelivery = view === 'delivery';

  const title = (
    <AppText variant="subtitle" weight="semiBold">
      {Content.checkout.orderSummary}
    </AppText>
  );

  // Until an address is chosen the panel shows no lines and no amounts, only the request for one.
  if (view === 'addressPrompt') {
    return (
      <View style={styles.panel} testID="order-summary">
        {title}
        <Notice
          color={ORANGE}
          title="⚠️ Выберите адрес доставки"
          text="Пожалуйста, выберите или добавьте адрес для расчета доставки"
        />
      </View>
    );
  }
  if (view === 'unavailable') {
    return (
      <View style={styles.panel} testID="order-summary">
        {title}
        <Notice
          color={RED}
          title="❌ Доставка недоступна"
          text={props.deliveryError || 'К сожалению, мы не доставляем по этому адресу'}
        />
      </View>
    );
  }

  // The spread comes first so that the defaulted bonusesSpent replaces an undefined one, and
  // savingsOf gets a number to work with.
  const savings = savingsOf({ ...props, bonusesSpent: spent });

  // The rows follow the sum from top to bottom: subtotal, discount, bonuses spent, delivery, then
  // the total. Bonuses to be earned stand before the total with a plus sign.
  return (
    <View style={styles.panel} testID="order-summary">
      {title}
      <OrderLines {...props} withDelivery={withDelivery} />

      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <Row label="Подытог:" value={rubles(props.subtotal)} />
      {discount > 0 ? (
        <View style={styles.row}>
          <View style={[styles.label, styles.inline]}>
            <AppText tone="primary">Скидка</AppText>
            {withDelivery && props.hasPromo ? (
              <View style={[styles.badge, { backgroundColor: theme.primary }]}>
                <AppText variant="micro" color={FixedColors.onFill} weight="semiBold">
                  Промо
                </AppText>
              </View>
            ) : null}
          </View>
          <AppText weight="medium" tone="primary">
            {formatRubles(-discount)}
          </AppText>
        </View>
      ) : null}
      {spent > 0 ? <Row label="Списано бонусами" value={formatRubles(-spent)} color={RED} /> : null}

      {withDelivery ? <DeliveryRows {...props} /> : null}

      {toAdd > 0 ? (
        <Row label="Начислим бонусов:" value={`+${formatRubles(toAdd)}`} color={ORANGE} />
      ) : null}

      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <View style={styles.row} testID="summary-total">
        <View style={styles.label}>
          <AppText variant="bodyLarge" weight="semiBold">
            {withDelivery ? 'Итого к оплате:' : 'Итого:'}
          </AppText>
          {withDelivery && savings > 0 ? (
            <AppText variant="small" tone="success">
              {`Экономия: ${rubles(savings)}`}
            </AppText>
          ) : null}
        </View>
        <AppText variant="bodyLarge" weight="bold">
          {rubles(props.total)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The label style is shared by plain texts and by the columns that stack a text over its note, so
 * changing its flex moves the right-hand values in both.
 */
const styles = StyleSheet.create({
  panel: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  count: { minWidth: 36, textAlign: 'right' },
  block: { gap: Spacing.xs },
  divider: { height: StyleSheet.hairlineWidth },
  notice: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.xs },
  conditions: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.sm, gap: Spacing.xs },
  badge: { borderRadius: Radius.sm, paddingHorizontal: Spacing.xs },
});
