import { Pressable, StyleSheet, View } from 'react-native';

import type { SavedPaymentMethod } from '../../core/accountRecords';
import type { IdValue } from '../../core/catalogRecords';
import { readFlag } from '../../core/readValue';
import { AppText } from '../../ui/controls/AppText';
import { Icon } from '../../ui/controls/Icon';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';

/** A card is only ever shown by its last four digits. */
const CARD_MASK = '•••• ';
export const CARD_TILE_WIDTH = 140;
export const CARD_TILE_HEIGHT = 90;

export type PaymentMethodCardProps = {
  method: SavedPaymentMethod;
  /** The star button's action; no star without it. */
  onSetDefault?: (id: IdValue) => void;
  /** The delete button's action; no delete button without it. */
  onDelete?: (id: IdValue) => void;
  /** The tile is a choice: a radio mark, the whole tile pressable. */
  isSelectable?: boolean;
  isSelected?: boolean;
  onSelect?: () => void;
  /** The tile takes no action and is dimmed. */
  disabled?: boolean;
};

/** One saved card as a small tile: its last four digits, and either its actions or a radio mark. */
export function PaymentMethodCard({
  method,
  onSetDefault,
  onDelete,
  isSelectable = false,
  isSelected = false,
  onSelect,
  disabled = false,
}: PaymentMethodCardProps) {
  const { theme } = useTheme();
  const isDefault = readFlag(method.is_default);
  const act = (action: ((id: IdValue) => void) | undefined) => () => {
    if (!disabled && action && method.id !== undefined && method.id !== null) action(method.id);
  };

  const tileStyle = [
    styles.tile,
    {
      backgroundColor: theme.card,
      borderColor: isSelected ? theme.primary : theme.border,
      borderWidth: isSelected ? 2 : 1,
    },
    disabled && styles.dimmed,
  ];
  const content = (
    <>
      {isSelectable ? (
        <View style={styles.radio} testID={isSelected ? 'card-selected' : 'card-unselected'}>
          <Icon
            name={isSelected ? 'check-circle' : 'radio-button-unchecked'}
            size={IconSize.md}
            color={isSelected ? theme.primary : theme.textSecondary}
          />
        </View>
      ) : null}
      {isDefault && !isSelectable ? (
        <View
          style={[styles.badge, { backgroundColor: theme.primary }]}
          testID="card-default-badge"
        >
          <AppText variant="micro" weight="semiBold" color={theme.onPrimary}>
            Основная
          </AppText>
        </View>
      ) : null}
      <Icon name="credit-card" size={IconSize.lg} color={theme.primary} />
      <AppText weight="medium">{CARD_MASK + (method.last4 ?? '')}</AppText>
      {!isSelectable ? (
        <View style={styles.buttons}>
          {onSetDefault ? (
            <Pressable
              onPress={act(onSetDefault)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel="Сделать основной"
              testID="card-set-default"
              hitSlop={6}
            >
              <Icon
                name={isDefault ? 'star' : 'star-border'}
                size={IconSize.md}
                color={isDefault ? theme.primary : theme.textSecondary}
              />
            </Pressable>
          ) : null}
          {onDelete ? (
            <Pressable
              onPress={act(onDelete)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel="Удалить карту"
              testID="card-delete"
              hitSlop={6}
            >
              <Icon name="delete" size={IconSize.md} color={theme.danger} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );

  // Only a choice is one pressable tile: a tile with buttons must not wrap them in another button.
  if (!isSelectable) {
    return (
      <View testID="payment-method-card" style={tileStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onSelect?.()}
      disabled={disabled}
      accessibilityRole="radio"
      aria-checked={isSelected}
      aria-disabled={disabled}
      testID="payment-method-card"
      style={tileStyle}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: CARD_TILE_WIDTH,
    height: CARD_TILE_HEIGHT,
    borderRadius: Radius.lg,
    padding: Spacing.sm,
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.xxs,
  },
  dimmed: { opacity: 0.5 },
  radio: { position: 'absolute', top: Spacing.xs, right: Spacing.xs },
  badge: {
    position: 'absolute',
    top: -Spacing.sm,
    left: Spacing.sm,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.sm,
  },
  buttons: { flexDirection: 'row', gap: Spacing.md },
});
