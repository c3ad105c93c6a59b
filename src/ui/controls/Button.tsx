import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconSize, Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { Icon, type MaterialIconName } from './Icon';
import { FixedColors } from '../theme/fixedColors';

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

const WHITE = FixedColors.onFill;
const ICON_SIZE: Record<ButtonSize, number> = { small: IconSize.sm, medium: IconSize.md };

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
      title: { color: WHITE, weight: 'semiBold' as const },
      icon: WHITE,
    },
    secondary: {
      box: { backgroundColor: theme.card, borderWidth: 1, borderColor: theme.border },
      title: { color: theme.text, weight: 'medium' as const },
      icon: theme.textSecondary,
    },
    outline: {
      box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: theme.primary },
      title: { color: theme.primary, weight: 'medium' as const },
      icon: theme.primary,
    },
  }[variant];
  const contentColor = iconColor ?? look.icon;

  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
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
          <AppText
            variant={size === 'small' ? 'small' : 'bodyLarge'}
            weight={look.title.weight}
            color={look.title.color}
            align="center"
            style={[styles.title, size === 'small' && styles.smallTitle, textStyle]}
          >
            {size === 'small' ? title.toUpperCase() : title}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center' },
  small: { paddingVertical: Spacing.xs, paddingHorizontal: Spacing.md, minHeight: 32 },
  medium: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.xl, minHeight: 48 },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  title: { flexShrink: 1 },
  smallTitle: { letterSpacing: 0.5 },
});
