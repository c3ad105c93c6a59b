/*
 * Draws an arrow button that leaves the current screen. The press goes straight to the handler
 * from `useGoBack`, which decides the destination; the component itself settles only the icon, its
 * theme colour, the spoken label and the touch area.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useGoBack } from '../navigation/useGoBack';
import { Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon, type MaterialIconName } from './Icon';

export type BackButtonProps = {
  iconName?: MaterialIconName;
  /** Draws the arrow in the text colour (on the page) instead of the on-primary colour. */
  likeText?: boolean;
};

export const BACK_BUTTON_LABEL = 'Назад';

export function BackButton({ iconName = 'arrow-back', likeText = false }: BackButtonProps) {
  const onPress = useGoBack();
  const { theme } = useTheme();

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={BACK_BUTTON_LABEL}
      testID="back-button"
      hitSlop={8}
      style={styles.button}
    >
      <Icon name={iconName} color={likeText ? theme.text : theme.onPrimary} />
    </Pressable>
  );
}

/**
 * `flex-start` keeps the button from stretching across a column parent, which would make the whole
 * row pressable.
 */
const styles = StyleSheet.create({
  button: { padding: Spacing.sm, alignSelf: 'flex-start' },
});
