import { Pressable, StyleSheet, View } from 'react-native';

import {
  CART_BUTTON_TEXT,
  IN_PROJECT_TEXT,
  TO_PROJECT_TEXT,
} from '../product-cards/ItemCardButton';
import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { formatQuantity } from '../ui/format/ruFormat';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import {
  cartSectionMode,
  hasPrice,
  inCartLabel,
  priceLineText,
  stockCountText,
} from './cartSectionRules';
import { pressedState } from '../ui/a11y/a11yStates';
import { FixedColors } from '../ui/theme/fixedColors';
const ENABLED_PLUS = FixedColors.plus;
const DISABLED_PLUS = FixedColors.disabled;
const WHITE = FixedColors.onFill;
const ITEM_PANEL_MIN_HEIGHT = 150;
const STEP_BUTTON = 40;
const SQUARE_COMPACT = 36;
const SQUARE_REGULAR = 52;

export type CartSectionProps = {
  price: number;
  unit?: unknown;
  quantity: number;
  onAdd: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
  onAddToComplex: () => void;
  showCartButton?: boolean;
  showComplexButton?: boolean;
  isInComplexCart?: boolean;
  isOutOfStock?: boolean;
  isIncreaseDisabled?: boolean;
  maxAvailable?: number;
  /** "compact" (the default) or any other text for the panel look. */
  appearance?: string;
  layout?: string;
  isDark?: boolean;
};

/** The price line and the cart actions at the foot of a product screen. */
export function CartSection({
  price,
  unit,
  quantity,
  onAdd,
  onIncrease,
  onDecrease,
  onRemove,
  onAddToComplex,
  showCartButton = true,
  showComplexButton = false,
  isInComplexCart = false,
  isOutOfStock = false,
  isIncreaseDisabled = false,
  maxAvailable,
  appearance,
  layout = 'item',
  isDark,
}: CartSectionProps) {
  const { theme, isDark: schemeDark } = useTheme();
  const regular = !!appearance && appearance !== 'compact';
  const mode = cartSectionMode(quantity, showCartButton, showComplexButton);
  const stock = stockCountText(maxAvailable, unit);
  const cartDisabled = !hasPrice(price) || isOutOfStock;
  const toggleIcon = isInComplexCart ? 'check' : 'playlist-add';
  const filled = { backgroundColor: theme.primary };
  const onFill = regular ? WHITE : theme.primary;

  return (
    <View
      testID="cart-section"
      style={[
        styles.section,
        regular && [styles.panel, { backgroundColor: theme.card }],
        regular && layout === 'item' && styles.itemPanel,
      ]}
    >
      <View style={styles.priceLine}>
        <AppText variant="title" weight="bold" testID="cart-section-price">
          {priceLineText(price, unit)}
        </AppText>
        {stock !== undefined && (
          <AppText weight="semiBold" tone="primary" testID="cart-section-stock">
            {stock}
          </AppText>
        )}
      </View>

      {mode === 'stepper' && (
        <View
          style={[
            styles.stepper,
            regular && [styles.stepperPanel, { backgroundColor: theme.background }],
          ]}
          testID="cart-section-stepper"
        >
          <Pressable
            style={[styles.stepButton, regular && { backgroundColor: theme.card }]}
            onPress={quantity === 1 ? onRemove : onDecrease}
            accessibilityRole="button"
            accessibilityLabel={quantity === 1 ? 'Удалить из корзины' : 'Уменьшить количество'}
            testID="cart-section-decrease"
          >
            <Icon
              name={quantity === 1 ? 'delete' : 'remove'}
              size={IconSize.lg}
              color={theme.primary}
            />
          </Pressable>
          <View style={styles.quantity}>
            <AppText variant="title" weight="bold" align="center" testID="cart-section-quantity">
              {formatQuantity(quantity)}
            </AppText>
            <AppText variant="small" tone="textSecondary" align="center">
              {inCartLabel(unit)}
            </AppText>
          </View>
          <Pressable
            style={[
              styles.stepButton,
              regular && { backgroundColor: theme.card },
              isIncreaseDisabled && styles.faded,
            ]}
            onPress={onIncrease}
            disabled={isIncreaseDisabled}
            accessibilityRole="button"
            accessibilityLabel="Увеличить количество"
            aria-disabled={isIncreaseDisabled}
            testID="cart-section-increase"
          >
            <Icon
              name="add"
              size={IconSize.lg}
              color={isIncreaseDisabled ? DISABLED_PLUS : ENABLED_PLUS}
            />
          </Pressable>
        </View>
      )}

      {mode === 'project' && (
        <Pressable
          style={[styles.wide, regular && [styles.wideRegular, filled]]}
          onPress={onAddToComplex}
          accessibilityRole="button"
          {...pressedState(isInComplexCart)}
          testID="cart-section-project"
        >
          <Icon name={toggleIcon} size={IconSize.lg} color={onFill} />
          <AppText variant="bodyLarge" weight="semiBold" color={onFill}>
            {isInComplexCart ? IN_PROJECT_TEXT : TO_PROJECT_TEXT}
          </AppText>
        </Pressable>
      )}

      {mode === 'cart' && (
        <View style={styles.cartRow}>
          {showCartButton && (
            <Pressable
              style={[
                styles.wide,
                regular && styles.wideRegular,
                regular && {
                  backgroundColor: cartDisabled
                    ? (isDark ?? schemeDark)
                      ? FixedColors.disabledDark
                      : FixedColors.disabled
                    : theme.primary,
                },
              ]}
              onPress={onAdd}
              disabled={cartDisabled}
              accessibilityRole="button"
              aria-disabled={cartDisabled}
              testID="cart-section-add"
            >
              <Icon name="add-shopping-cart" size={IconSize.lg} color={onFill} />
              <AppText
                variant="bodyLarge"
                weight="semiBold"
                color={cartDisabled && !regular ? theme.textSecondary : onFill}
              >
                {CART_BUTTON_TEXT}
              </AppText>
            </Pressable>
          )}
          {showComplexButton && (
            <Pressable
              style={[
                styles.square,
                regular && [styles.squareRegular, { borderColor: theme.primary }],
              ]}
              onPress={onAddToComplex}
              accessibilityRole="button"
              accessibilityLabel={isInComplexCart ? IN_PROJECT_TEXT : TO_PROJECT_TEXT}
              {...pressedState(isInComplexCart)}
              testID="cart-section-project-square"
            >
              <Icon name={toggleIcon} size={IconSize.lg} color={theme.primary} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: Spacing.xl, gap: Spacing.md },
  panel: { borderRadius: Radius.lg, padding: Spacing.xl },
  itemPanel: { minHeight: ITEM_PANEL_MIN_HEIGHT },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
  },
  stepperPanel: { borderRadius: Radius.lg, padding: Spacing.sm },
  stepButton: {
    width: STEP_BUTTON,
    height: STEP_BUTTON,
    borderRadius: STEP_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  quantity: { flex: 1, alignItems: 'center' },
  cartRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  wide: {
    flex: 1,
    minHeight: SQUARE_COMPACT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  wideRegular: { minHeight: SQUARE_REGULAR, borderRadius: Radius.lg },
  square: {
    width: SQUARE_COMPACT,
    height: SQUARE_COMPACT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareRegular: {
    width: SQUARE_REGULAR,
    height: SQUARE_REGULAR,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
});
