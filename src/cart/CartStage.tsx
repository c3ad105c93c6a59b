import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { CartLineRow } from './CartLineRow';
import { rubles } from './cartStageRules';
import { CutleryRow } from './CutleryRow';
import { useCartStage } from './useCartStage';

export type CartStageProps = {
  onClose: () => void;
  onCheckout: () => void;
  getSaleItemName: (id: number) => string;
  cutleryCount: number;
  incrementCutlery: () => void;
  decrementCutlery: () => void;
};

/** The cart: its lines with their quantities, the cutlery, the total and the way on. */
export function CartStage(props: CartStageProps) {
  const theme = useTheme();
  const stage = useCartStage(props.onClose, props.onCheckout);
  const empty = stage.items.length === 0;

  return (
    <View style={styles.column} testID="cart-stage">
      <View style={styles.header}>
        <AppText variant="title" weight="bold" accessibilityRole="header">
          Корзина
        </AppText>
        {empty ? null : (
          <Pressable
            onPress={stage.clear}
            accessibilityRole="button"
            style={styles.clear}
            testID="cart-clear"
          >
            <Icon name="delete-outline" size={IconSize.md} color={theme.danger} />
            <AppText tone="danger" weight="medium">
              Очистить
            </AppText>
          </Pressable>
        )}
      </View>
      {empty ? (
        <View style={styles.empty}>
          <AppText variant="title" weight="semiBold" align="center">
            Корзина пуста
          </AppText>
          <AppText tone="textSecondary" align="center">
            Добавьте товары из каталога, чтобы сделать заказ
          </AppText>
          <Button title="Перейти в каталог" onPress={stage.toMain} fullWidth />
        </View>
      ) : (
        <>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {stage.showCutlery ? (
              <CutleryRow
                count={props.cutleryCount}
                onIncrement={props.incrementCutlery}
                onDecrement={props.decrementCutlery}
              />
            ) : null}
            {stage.items.map((line, index) => (
              <CartLineRow
                key={`${line.id}-${line.isGift ? 'gift' : index}`}
                line={line}
                getSaleItemName={props.getSaleItemName}
                onIncrease={() => stage.increase(line.id)}
                onDecrease={() => stage.decrease(line.id)}
                onRemove={() => stage.remove(line.id)}
              />
            ))}
          </ScrollView>
          <View style={[styles.footer, { borderColor: theme.border }]}>
            <TotalRow label="Сумма товаров:" value={rubles(stage.total)} />
            <TotalRow label="Итого к оплате:" value={rubles(stage.total)} strong />
            <Button
              title={stage.button.title}
              onPress={stage.onButtonPress}
              disabled={stage.button.kind === 'offline'}
              fullWidth
              testID="cart-checkout"
            />
            <Button
              title="Продолжить покупки"
              variant="secondary"
              onPress={stage.toMain}
              fullWidth
            />
          </View>
        </>
      )}
    </View>
  );
}

function TotalRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.totalRow}>
      <AppText variant={strong ? 'bodyLarge' : 'body'} weight={strong ? 'bold' : 'regular'}>
        {label}
      </AppText>
      <AppText variant={strong ? 'bodyLarge' : 'body'} weight={strong ? 'bold' : 'medium'}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.lg,
  },
  clear: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  empty: { flex: 1, justifyContent: 'center', padding: Spacing.xxl, gap: Spacing.lg },
  list: { flex: 1 },
  listContent: { paddingHorizontal: Spacing.lg },
  footer: { padding: Spacing.lg, gap: Spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
