/*
 * Lays out a single order as a scrollable column of blocks, with the sheets that ask for
 * confirmation or start a chain. The hook useOrderDetailsScreen supplies the order, the loading
 * flag, the rights and the handlers, and that one object is handed down to the blocks that act on
 * the order. Until an order is there a spinner or a not-found message takes the whole place, so
 * the blocks can count on having one. An action awaiting an answer sits in screen.pending, from
 * which OrderSheets draws the question.
 */
import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { RecordParams } from '../ui/navigation/RootStackParamList';
import { ORDER_DETAILS_SCREEN } from '../ui/navigation/routes';
import type { Order } from '../core/accountRecords';
import { idText, isAbsent } from '../core/readValue';
import { AppText } from '../ui/controls/AppText';
import { BottomModal } from '../ui/controls/BottomModal';
import { Button } from '../ui/controls/Button';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { ScreenHeader } from '../ui/controls/ScreenHeader';
import { Content } from '../ui/content';
import { ClearedScrollView } from '../ui/layout/ClearedScroll';
import { ScreenLayout } from '../ui/layout/ScreenLayout';
import { useScreenHit } from '../ui/metrics/useScreenHit';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { ConfirmModalContent } from './ConfirmModalContent';
import { InfoRow, SectionCard } from '../ui/controls/SectionCard';
import { OrderCarrierBlock, OrderDeliveryBlock } from './OrderDeliveryBlock';
import { OrderItemsBlock, OrderPaymentBlock } from './OrderItemsBlock';
import { OrderStatusBlock } from './OrderStatusBlock';
import { OrderTaskBlock } from './OrderTaskBlock';
import { TransitionModalContent } from './TransitionModalContent';
import { dateText } from './orderFormat';
import { useOrderDetailsScreen, type OrderDetailsScreenState } from './useOrderDetailsScreen';

export const DETAILS_TEXTS = {
  title: Content.orderDetails.title,
  // Order 77 with its date gives 'Заказ #77 • 05.03.2025 14:30'.
  subtitle: (id: unknown, date: string) =>
    Content.orderDetails.orderNumber + idText(id) + ' • ' + date,
  notFound: 'Заказ не найден',
  loading: 'Загрузка заказа',
  // An absent id leaves a bare '#', so the words undefined or null do not reach the user.
  notFoundText: (id: unknown) =>
    'Заказ с номером #' + (isAbsent(id) ? '' : idText(id)) + ' не найден в истории',
  contacts: 'Контактные данные',
  phone: 'Телефон:',
  noPhone: 'Не указан',
  comment: 'Комментарий к заказу:',
  print: 'Печать',
  repeat: 'Повторить заказ',
} as const;

/** Room left under the content for the bottom bar laid over it. */
const BAR_CLEARANCE = 120;

/**
 * The phone can be pressed by customers and staff alike, as the block does not look at canManage.
 */
function ContactsBlock({ order, screen }: { order: Order; screen: OrderDetailsScreenState }) {
  const { theme } = useTheme();
  // A phone that is missing, empty or not a string ends up as '', which shows the noPhone text
  // with nothing to press. It also guarantees that screen.call receives a filled string.
  const phone = typeof order.phone_number === 'string' ? order.phone_number : '';
  return (
    <SectionCard title={DETAILS_TEXTS.contacts} testID="order-contacts">
      <InfoRow label={DETAILS_TEXTS.phone}>
        <Icon name="phone" size={IconSize.sm} color={theme.primary} />
        {phone ? (
          <Pressable onPress={() => screen.call(phone)} accessibilityRole="link">
            <AppText tone="primary" weight="medium" testID="order-phone">
              {phone}
            </AppText>
          </Pressable>
        ) : (
          <AppText weight="medium" testID="order-phone">
            {DETAILS_TEXTS.noPhone}
          </AppText>
        )}
      </InfoRow>
      {order.description ? (
        <View style={styles.comment}>
          <AppText tone="textSecondary">{DETAILS_TEXTS.comment}</AppText>
          <AppText>{order.description}</AppText>
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * Each sheet's content is mounted only while the sheet is wanted, so a reopened one starts afresh.
 * A press beside the chain form dismisses the keyboard and leaves the form open, whereas closing
 * the confirmation drops the pending action just as 'Нет' does. The two loading flags are joined
 * because the confirmed action may concern the order or its task.
 */
function OrderSheets({ order, screen }: { order: Order; screen: OrderDetailsScreenState }) {
  return (
    <>
      <BottomModal
        isVisible={screen.chainVisible}
        onClose={screen.closeChain}
        closeOnBackdropPress={false}
        dismissKeyboardOnBackdropPress
      >
        {screen.chainVisible ? (
          <TransitionModalContent orderId={order.id} onClose={screen.chainDone} />
        ) : null}
      </BottomModal>
      <BottomModal isVisible={!!screen.pending} onClose={screen.dropPending}>
        {screen.pending ? (
          <ConfirmModalContent
            title={screen.pending.title ?? ''}
            confirmText="Да"
            cancelText="Нет"
            onConfirm={() => void screen.confirm()}
            onCancel={screen.dropPending}
            loading={screen.updating || screen.taskUpdating}
            error={screen.confirmError}
          />
        ) : null}
      </BottomModal>
    </>
  );
}

/** One order, block by block, with the staff's actions on it and the customer's repeat. */
export function OrderDetailsScreen() {
  const { params } = useRoute() as { params?: RecordParams<Order> };
  // A record passed along with the route takes precedence over a bare id; with neither, the id is
  // undefined and the not-found text copes with it.
  const requestedId = params?.item?.id ?? params?.id;
  const screen = useOrderDetailsScreen(requestedId);
  useScreenHit(ORDER_DETAILS_SCREEN, { id: requestedId as string | number | undefined });
  // The hooks all stand above the early return, because React needs the same hook order before and
  // after the order arrives.
  const { theme } = useTheme();
  const { order } = screen;

  // The loading flag matters only while there is no order, so a fetch that runs with an order
  // already in hand does not replace the blocks with a spinner.
  if (!order) {
    return (
      <ScreenLayout>
        <ScreenHeader title={DETAILS_TEXTS.title} onLeftPress={screen.goBack} />
        {screen.loading ? (
          <ActivityIndicator
            size="large"
            color={theme.primary}
            style={styles.loading}
            accessibilityLabel={DETAILS_TEXTS.loading}
            testID="order-loading"
          />
        ) : (
          <EmptyState
            icon="error-outline"
            title={DETAILS_TEXTS.notFound}
            description={DETAILS_TEXTS.notFoundText(requestedId)}
          />
        )}
      </ScreenLayout>
    );
  }

  // An empty date removes the whole subtitle, including the order number.
  const created = dateText(order.createdAt);
  // Blocks that may not apply are still placed here and decide for themselves; OrderCarrierBlock,
  // for one, returns null without a shipment. The sheets sit outside the scroll view, so they do
  // not take part in its spacing.
  return (
    <ScreenLayout>
      <ScreenHeader
        title={DETAILS_TEXTS.title}
        subtitle={created ? DETAILS_TEXTS.subtitle(order.id, created) : undefined}
        onLeftPress={screen.goBack}
      />
      <ClearedScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="order-details"
      >
        <ContactsBlock order={order} screen={screen} />
        <OrderStatusBlock order={order} screen={screen} />
        <OrderDeliveryBlock order={order} screen={screen} />
        <OrderTaskBlock order={order} screen={screen} />
        <OrderCarrierBlock order={order} screen={screen} />
        <OrderPaymentBlock order={order} />
        <OrderItemsBlock order={order} />
        {screen.canManage ? (
          <Button
            title={DETAILS_TEXTS.print}
            iconName="print"
            variant="secondary"
            onPress={screen.print}
            fullWidth
            testID="order-print"
          />
        ) : null}
        {screen.canRepeat ? (
          <Button
            title={DETAILS_TEXTS.repeat}
            iconName="repeat"
            onPress={screen.repeat}
            fullWidth
            testID="order-repeat"
          />
        ) : null}
      </ClearedScrollView>
      <OrderSheets order={order} screen={screen} />
    </ScreenLayout>
  );
}

/**
 * In content, paddingBottom overrides the general padding at the bottom edge, so the last button
 * can be scrolled clear of the bar.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  loading: { marginTop: Spacing.xl },
  content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: BAR_CLEARANCE },
  comment: { gap: Spacing.xxs },
});
