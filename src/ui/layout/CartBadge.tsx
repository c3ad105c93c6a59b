import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '../theme/theme';

export const BADGE_TEXT_COLOR = '#FFFFFF';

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
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: BADGE_TEXT_COLOR, fontFamily: Fonts.bold, fontSize: 11, lineHeight: 14 },
});
