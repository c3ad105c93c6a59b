import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { useProcessingStage, type ProcessingStageInput } from './useProcessingStage';
import { FixedColors } from '../ui/theme/fixedColors';

export const PROCESSING_MESSAGE = 'Оформляем заказ и проверяем оплату...';
export const PROCESSING_TIMEOUT_MESSAGE =
  'Не дождались подтверждения. Проверьте статус заказа в истории.';
const MAX_WIDTH = 320;
const BADGE_SIZE = 72;

export type ProcessingStageProps = ProcessingStageInput & {
  onGoToOrders?: () => void;
  onContinueShopping?: () => void;
  message?: string;
  timeoutMessage?: string;
};

/** Waits for the payment of the order; after the time-out, the way to the orders. */
export function ProcessingStage({
  onGoToOrders,
  onContinueShopping,
  message = PROCESSING_MESSAGE,
  timeoutMessage = PROCESSING_TIMEOUT_MESSAGE,
  ...input
}: ProcessingStageProps) {
  const theme = useTheme();
  const { isTimedOut } = useProcessingStage(input);
  return (
    <View style={styles.outer} testID="processing-stage">
      <View style={styles.column}>
        {isTimedOut ? (
          <>
            <View style={[styles.badge, { backgroundColor: theme.card }]}>
              <AppText variant="headline">⏰</AppText>
            </View>
            <AppText align="center">{timeoutMessage}</AppText>
            {onGoToOrders ? (
              <Pressable
                onPress={onGoToOrders}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: theme.primary }]}
              >
                <AppText weight="semiBold" color={FixedColors.onFill}>
                  Мои заказы
                </AppText>
              </Pressable>
            ) : null}
            {onContinueShopping ? (
              <Pressable
                onPress={onContinueShopping}
                accessibilityRole="button"
                style={[
                  styles.button,
                  styles.bordered,
                  { backgroundColor: theme.card, borderColor: theme.border },
                ]}
              >
                <AppText weight="semiBold">Продолжить покупки</AppText>
              </Pressable>
            ) : null}
          </>
        ) : (
          <>
            <ActivityIndicator size="large" color={theme.primary} />
            <AppText align="center">{message}</AppText>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignItems: 'center', gap: Spacing.lg },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: Radius.md,
  },
  bordered: { borderWidth: 1 },
});
