import { StyleSheet, View } from 'react-native';

import { MAIN_SCREEN, ORDER_HISTORY_SCREEN } from '../ui/navigation/routes';
import type { IdValue } from '../core/catalogRecords';
import { isAbsent } from '../core/readValue';
import { Content } from '../ui/content';
import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Icon } from '../ui/controls/Icon';
import { navigateFromOverlay } from '../ui/navigation/rootNavigation';
import { Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { StageHeader } from './StageHeader';

export const PAYMENT_REQUIRED = 'Требуется оплата';
// Neither the order history nor the order's record can open the payment again: the text says
// only what the customer can do.
export const PAYMENT_FAILED_TEXT =
  'Оплата не прошла. Заказ сохранён неоплаченным: чтобы оплатить его, свяжитесь с магазином.';
const SUCCESS_ICON_SIZE = 96;

/** The placed order: its number and the way on; the payment-required form when it is unpaid. */
export function OrderSuccessStage({
  onClose,
  orderNumber,
  paymentFailed,
  paymentError,
}: {
  onClose: () => void;
  orderNumber: IdValue | null;
  paymentFailed: boolean;
  paymentError?: string | null;
}) {
  const theme = useTheme();
  const closeAnd = (route: typeof MAIN_SCREEN | typeof ORDER_HISTORY_SCREEN) => () => {
    onClose();
    navigateFromOverlay(route, route === MAIN_SCREEN ? {} : undefined);
  };
  return (
    <View style={styles.column} testID="order-success">
      <StageHeader
        icon="close"
        label="Закрыть"
        onPress={onClose}
        title={Content.checkout.orderPlaced}
        subtitle={paymentFailed ? PAYMENT_REQUIRED : Content.checkout.thankYou}
      />
      <View style={styles.body}>
        <Icon
          name={paymentFailed ? 'error' : 'check-circle'}
          size={SUCCESS_ICON_SIZE}
          color={paymentFailed ? theme.danger : theme.success}
        />
        <AppText variant="headline" weight="bold" align="center">
          {Content.checkout.orderPlaced}
        </AppText>
        <AppText align="center">
          {paymentFailed ? paymentError || PAYMENT_FAILED_TEXT : Content.checkout.thankYou}
        </AppText>
        {isAbsent(orderNumber) ? null : (
          <View style={styles.number}>
            <AppText tone="textSecondary">{Content.checkout.orderNumber}</AppText>
            <AppText variant="headline" weight="bold" tone="primary" testID="order-number">
              {'#' + orderNumber}
            </AppText>
          </View>
        )}
        {paymentFailed ? null : (
          <AppText tone="textSecondary" align="center">
            Мы свяжемся с вами для подтверждения заказа
          </AppText>
        )}
        <View style={styles.buttons}>
          <Button
            title="Посмотреть историю заказов"
            iconName="history"
            fullWidth
            onPress={closeAnd(ORDER_HISTORY_SCREEN)}
          />
          <Button
            title="Вернуться на главную"
            variant="secondary"
            iconName="home"
            fullWidth
            onPress={closeAnd(MAIN_SCREEN)}
          />
          <Button title="Закрыть" variant="outline" iconName="close" fullWidth onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1, alignItems: 'center', padding: Spacing.xxl, gap: Spacing.md },
  number: { alignItems: 'center', gap: Spacing.xs },
  buttons: { alignSelf: 'stretch', gap: Spacing.sm, marginTop: Spacing.lg },
});
