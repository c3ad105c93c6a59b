import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../controls/AppText';
import { Radius, Spacing } from '../theme/tokens';
import { FixedColors } from '../theme/fixedColors';

export const BADGE_TEXT_COLOR = FixedColors.onFill;

export type CartBadgeProps = {
  text: string | null;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The count over a cart button; nothing without a text. */
export function CartBadge({ text, color, style, testID }: CartBadgeProps) {
  if (text === null) return null;
  return (
    <View style={[styles.badge, { backgroundColor: color }, style]} testID={testID}>
      <AppText variant="caption" weight="bold" color={BADGE_TEXT_COLOR} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
