/*
 * Draws the action row of a product card and reports presses through callbacks; it keeps no state
 * and reaches no store. `cardButtonView` turns the props into a view name, and `ItemCardButton`
 * maps that name to a stepper, a cart button, a project toggle, or the last two side by side. Any
 * other name leaves the row empty but still at its fixed height. After a press the row changes
 * only when the parent passes new props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { formatQuantity } from '../ui/format/ruFormat';
import { quantityUnitOf } from '../ui/status/units';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { cardButtonView } from './cardButtonView';
import { pressedState } from '../ui/a11y/a11yStates';

/** Every state of a card's action row has this height, so cards of one row stay aligned. */
export const CARD_BUTTON_HEIGHT = 36;

/**
 * The row's parts take this same object and pick what they need, so a new prop reaches the stepper
 * and the cart button without further wiring.
 */
export type ItemCardButtonProps = {
  quantity: number;
  /** The product's unit, which the stepper counts in. */
  unit?: unknown;
  /**
   * This flag and the next only help choose the view; no part drawn below reads them.
   */
  showCartButton: boolean;
  showComplexButton: boolean;
  /**
   * Undefined counts as not in the project.
   */
  isInComplexCart?: boolean;
  hasPrice: boolean;
  isOutOfStock: boolean;
  /**
   * Stops "+" only; the decrease button stays usable at the stock limit.
   */
  isIncreaseDisabled: boolean;
  onAddToCart: () => void;
  /**
   * Called by the project toggle whether or not the product is already in the project, so the
   * handler has to work in both directions.
   */
  onAddToComplex: () => void;
  onIncrease: () => void;
  /**
   * Called for every quantity except exactly 1, including a line already at its minimum, so the
   * handler decides whether to lower the line or drop it.
   */
  onDecrease: () => void;
  /**
   * Called instead of `onDecrease` when the quantity is exactly 1.
   */
  onRemove: () => void;
};

export const CART_BUTTON_TEXT = 'В корзину';
/**
 * This text and the next are also the accessibility label of the square toggle, which shows an
 * icon alone.
 */
export const IN_PROJECT_TEXT = 'В проекте';
export const TO_PROJECT_TEXT = 'В проект';
/** Pieces read "шт." under the stepper, any other unit its short form. */
const stepperUnit = (unit: unknown) => {
  // A product without a unit gives "шт" here and so reads "шт."; kilograms give "кг", which passes
  // through unchanged.
  const short = quantityUnitOf(unit);
  return short === 'шт' ? 'шт.' : short;
};
const REMOVE_LABEL = 'Удалить из корзины';
const DECREASE_LABEL = 'Уменьшить количество';
const INCREASE_LABEL = 'Увеличить количество';

/** The action row at the foot of a product card: stepper, project toggle or "В корзину". */
export function ItemCardButton(props: ItemCardButtonProps) {
  // The view is worked out afresh on each render, so the row cannot lag behind the quantity or the
  // project mark.
  const view = cardButtonView(props);
  return (
    <View style={styles.row} testID="card-button-row">
      {view === 'stepper' && <Stepper {...props} />}
      {view === 'project' && (
        <ProjectToggle inProject={!!props.isInComplexCart} onPress={props.onAddToComplex} wide />
      )}
      {(view === 'cart' || view === 'cartAndProject') && <CartButton {...props} />}
      {view === 'cartAndProject' && (
        <ProjectToggle inProject={!!props.isInComplexCart} onPress={props.onAddToComplex} />
      )}
    </View>
  );
}

/**
 * Serves whichever line `quantity` describes, regular or project; the callbacks decide which of
 * them changes.
 */
function Stepper({
  quantity,
  unit,
  isIncreaseDisabled,
  onIncrease,
  onDecrease,
  onRemove,
}: ItemCardButtonProps) {
  const theme = useTheme();
  // One flag switches handler, label, icon and colour together, so the button never announces one
  // action and performs another. A line of 3 with a minimum of 3 gives false and shows "remove";
  // so does 0.3.
  const removes = quantity === 1;
  return (
    <View style={styles.stepper} testID="card-stepper">
      <Pressable
        style={styles.square}
        onPress={removes ? onRemove : onDecrease}
        accessibilityRole="button"
        accessibilityLabel={removes ? REMOVE_LABEL : DECREASE_LABEL}
        testID="card-stepper-decrease"
      >
        <Icon
          name={removes ? 'delete' : 'remove'}
          size={IconSize.md}
          color={removes ? theme.danger : theme.primary}
        />
      </Pressable>
      <View style={styles.quantity}>
        <AppText variant="label" weight="semiBold" align="center" testID="card-quantity">
          {formatQuantity(quantity)}
        </AppText>
        <AppText variant="caption" tone="textSecondary" align="center" testID="card-quantity-unit">
          {stepperUnit(unit)}
        </AppText>
      </View>
      <Pressable
        style={[styles.square, isIncreaseDisabled && styles.faded]}
        onPress={onIncrease}
        disabled={isIncreaseDisabled}
        accessibilityRole="button"
        accessibilityLabel={INCREASE_LABEL}
        aria-disabled={isIncreaseDisabled}
        testID="card-stepper-increase"
      >
        <Icon
          name="add"
          size={IconSize.md}
          color={isIncreaseDisabled ? theme.textSecondary : theme.success}
        />
      </Pressable>
    </View>
  );
}

function CartButton({ hasPrice, isOutOfStock, onAddToCart }: ItemCardButtonProps) {
  const theme = useTheme();
  // Either reason blocks the press and greys the text, while the icon keeps the primary colour.
  const disabled = !hasPrice || isOutOfStock;
  return (
    <Pressable
      style={styles.wide}
      onPress={onAddToCart}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      testID="card-cart-button"
    >
      <Icon name="add-shopping-cart" size={IconSize.md} color={theme.primary} />
      <AppText variant="label" weight="medium" tone={disabled ? 'textSecondary' : 'primary'}>
        {CART_BUTTON_TEXT}
      </AppText>
    </Pressable>
  );
}

/**
 * The wide form fills the row and shows its text. The square form fits beside the cart button, so
 * its text moves to the accessibility label. Each form has its own test id.
 */
function ProjectToggle({
  inProject,
  onPress,
  wide = false,
}: {
  inProject: boolean;
  onPress: () => void;
  wide?: boolean;
}) {
  const theme = useTheme();
  const text = inProject ? IN_PROJECT_TEXT : TO_PROJECT_TEXT;
  return (
    <Pressable
      style={wide ? styles.wide : styles.square}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={wide ? undefined : text}
      {...pressedState(inProject)}
      testID={wide ? 'card-project-toggle' : 'card-project-square'}
    >
      <Icon name={inProject ? 'check' : 'playlist-add'} size={IconSize.md} color={theme.primary} />
      {wide && (
        <AppText variant="label" weight="medium" tone="primary">
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * The square and wide buttons take their height from the same constant as the row, so changing it
 * resizes them together. `flex: 1` lets a wide button use the width a square toggle leaves.
 */
const styles = StyleSheet.create({
  row: { height: CARD_BUTTON_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  stepper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: {
    width: CARD_BUTTON_HEIGHT,
    height: CARD_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  quantity: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wide: {
    flex: 1,
    height: CARD_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
});
