import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon } from '../ui/controls/Icon';
import { IconSize, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { CARD_BUTTON_HEIGHT } from './ItemCardButton';

export const CHOOSE_TEXT = 'Выбрать';

/**
 * "Выбрать" of a group card. The compact look (the cards') has no frame, so the icon lines up
 * with the card's texts; any other `appearance` is framed.
 */
export function GroupCardButton({
  onPress,
  appearance,
}: {
  onPress: () => void;
  appearance?: string;
}) {
  const theme = useTheme();
  const compact = appearance === undefined || appearance === 'compact';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="group-card-button"
      style={({ pressed }) => [
        styles.button,
        !compact && [styles.framed, { backgroundColor: theme.card, borderColor: theme.primary }],
        pressed && styles.pressed,
      ]}
    >
      <Icon name="tune" size={IconSize.sm} color={theme.primary} />
      <AppText variant="small" weight="semiBold" tone="primary">
        {CHOOSE_TEXT}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: CARD_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
  },
  framed: { borderWidth: 1, paddingVertical: Spacing.sm, paddingHorizontal: Spacing.md },
  pressed: { opacity: 0.7 },
});
