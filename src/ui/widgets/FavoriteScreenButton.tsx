import { Pressable } from 'react-native';

import { Icon } from '../controls/Icon';
import { pressedState } from '../a11y/a11yStates';

export const ADD_FAVORITE_LABEL = 'Добавить в избранное';
export const REMOVE_FAVORITE_LABEL = 'Удалить из избранного';
export const FAVORITE_BUTTON_TEST_ID = 'favorite-button';

export type FavoriteScreenButtonProps = {
  isFavorite: boolean;
  onPress: () => void;
  /** Colour of the empty heart. */
  color: string;
  /** Colour of the filled heart. */
  activeColor: string;
};

/** The heart of the product header; it shows what the caller passes and only reports taps. */
export function FavoriteScreenButton({
  isFavorite,
  onPress,
  color,
  activeColor,
}: FavoriteScreenButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? REMOVE_FAVORITE_LABEL : ADD_FAVORITE_LABEL}
      {...pressedState(isFavorite)}
      testID={FAVORITE_BUTTON_TEST_ID}
      hitSlop={10}
    >
      <Icon
        name={isFavorite ? 'favorite' : 'favorite-outline'}
        color={isFavorite ? activeColor : color}
      />
    </Pressable>
  );
}
