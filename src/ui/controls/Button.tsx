import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts } from '../theme/theme';
import { useTheme } from '../theme/useTheme';
import { Icon, type MaterialIconName } from './Icon';

export type ButtonVariant = 'primary' | 'secondary' | 'outline';
export type ButtonSize = 'small' | 'medium';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  iconName?: MaterialIconName;
  iconSize?: number;
  iconColor?: string;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const WHITE = '#FFFFFF';
const ICON_SIZE: Record<ButtonSize, number> = { small: 16, medium: 20 };

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  loading = false,
  iconName,
  iconSize,
  iconColor,
  fullWidth = false,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const { theme } = useTheme();
  const inactive = disabled || loading;

  const look = {
    primary: {
      box: { backgroundColor: theme.primary, borderWidth: 0 },
      title: { color: WHITE, fontFamily: Fonts.semiBold },
      icon: WHITE,
    },
    secondary: {
      box: { backgroundColor: theme.card, borderWidth: 1, borderColor: theme.border },
      title: { color: theme.text, fontFamily: Fonts.medium },
      icon: theme.textSecondary,
    },
    outline: {
      box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: theme.primary },
      title: { color: theme.primary, fontFamily: Fonts.medium },
      icon: theme.primary,
    },
  }[variant];
  const contentColor = iconColor ?? look.icon;

  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        size === 'small' ? styles.small : styles.medium,
        look.box,
        fullWidth && styles.fullWidth,
        { opacity: inactive ? 0.5 : pressed ? 0.7 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={contentColor} testID="button-spinner" />
      ) : (
        <View style={styles.content}>
          {iconName ? (
            <Icon name={iconName} size={iconSize ?? ICON_SIZE[size]} color={contentColor} />
          ) : null}
          <Text
            style={[
              styles.title,
              size === 'small' ? styles.smallTitle : styles.mediumTitle,
              look.title,
              textStyle,
            ]}
          >
            {size === 'small' ? title.toUpperCase() : title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  small: { paddingVertical: 6, paddingHorizontal: 12, minHeight: 32 },
  medium: { paddingVertical: 12, paddingHorizontal: 20, minHeight: 48 },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { textAlign: 'center', flexShrink: 1 },
  smallTitle: { fontSize: 12, letterSpacing: 0.5 },
  mediumTitle: { fontSize: 16 },
});
