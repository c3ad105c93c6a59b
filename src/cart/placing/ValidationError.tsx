/*
 * Shows one message in a coloured box, with an optional leading icon and close button. The message
 * and type give a kind, and the kind with the current theme selects the colours and the icon.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Icon } from '../../ui/controls/Icon';
import { useTheme } from '../../ui/theme/useTheme';
import { IconSize, Radius, Spacing } from '../../ui/theme/tokens';
import { BANNER_COLORS, type BannerKind } from '../../ui/theme/fixedColors';
import { BANNER_ICONS, bannerKind } from '../validationBanner';

export type ValidationErrorProps = {
  message: string;
  /**
   * Only a fallback: words recognised in the message can choose another kind.
   */
  type?: BannerKind;
  showIcon?: boolean;
  /**
   * Without it no close button appears; the banner does not hide itself, so the caller has to
   * remove it.
   */
  onDismiss?: () => void;
};

/** The checkout's message banner: error, warning or information by the words of its text. */
export function ValidationError({
  message,
  type = 'error',
  showIcon = true,
  onDismiss,
}: ValidationErrorProps) {
  const { isDark } = useTheme();
  // The same kind indexes both BANNER_COLORS and BANNER_ICONS, so a new kind needs an entry in
  // each.
  const kind = bannerKind(message, type);
  const colors = BANNER_COLORS[kind][isDark ? 'dark' : 'light'];
  return (
    <View
      testID="validation-banner"
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      {showIcon ? <Icon name={BANNER_ICONS[kind]} size={IconSize.md} color={colors.icon} /> : null}
      <AppText variant="body" weight="medium" color={colors.text} style={styles.text}>
        {message}
      </AppText>
      {onDismiss ? (
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          hitSlop={Spacing.sm}
          testID="validation-banner-dismiss"
        >
          <Icon name="close" size={IconSize.md} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the free width, which keeps the close button at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  text: { flex: 1 },
});
