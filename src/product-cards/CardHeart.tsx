import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../ui/controls/Icon';
import { IconSize } from '../ui/theme/tokens';
import { PICTURE_VEIL } from './CardLayout';
import { pressedState } from '../ui/a11y/a11yStates';
import { FixedColors } from '../ui/theme/fixedColors';

const SIZE = 28;

/** The heart over a product picture; its tap toggles the favourite and does not open the card. */
export function CardHeart({ isFavorite, onPress }: { isFavorite: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.heart}
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Убрать из избранного' : 'В избранное'}
      {...pressedState(isFavorite)}
      testID="card-heart"
    >
      <Icon
        name={isFavorite ? 'favorite' : 'favorite-outline'}
        size={IconSize.sm}
        color={FixedColors.onFill}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PICTURE_VEIL,
  },
});
