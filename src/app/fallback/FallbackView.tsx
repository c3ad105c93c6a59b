/*
 * Lays out a full-screen message with an icon, a title, a text, a retry button and an optional
 * note. The wrapping screens supply the content, and control goes back to them in two ways: a tap
 * calls onRetry, and an effect after the first draw calls onShown. The view holds no state of its
 * own, so it neither shows progress nor blocks further taps while a retry runs.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Button } from '../../ui/controls/Button';
import { Icon, type MaterialIconName } from '../../ui/controls/Icon';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';

export type FallbackScreenProps = {
  /** Runs the start-up load again; called once per tap. */
  onRetry: () => void;
};

type FallbackViewProps = FallbackScreenProps & {
  icon: MaterialIconName;
  title: string;
  text: string;
  buttonTitle: string;
  /**
   * When absent or empty, the note is left out entirely, along with its top margin.
   */
  note?: string;
  /** Called once when the view is first shown (not on redraws). */
  onShown?: () => void;
};

/** The shared look of the full-screen fallbacks. */
export function FallbackView({
  icon,
  title,
  text,
  buttonTitle,
  note,
  onRetry,
  onShown,
}: FallbackViewProps) {
  const { theme } = useTheme();

  // The effect runs again whenever onShown changes identity, so "once" holds only if the caller
  // passes a stable function. The tracking hook memoises its functions for this reason; an inline
  // arrow here would report on every redraw of the parent. Changing onRetry has no such effect.
  useEffect(() => {
    onShown?.();
  }, [onShown]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={[styles.plate, { backgroundColor: theme.overlay }]} testID="fallback-icon">
        <Icon name={icon} size={56} color={theme.textSecondary} />
      </View>
      <AppText variant="headline" weight="bold" align="center" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="bodyLarge" tone="textSecondary" align="center" style={styles.text}>
        {text}
      </AppText>
      <Button
        title={buttonTitle}
        onPress={onRetry}
        iconName="refresh"
        iconColor={theme.onPrimary}
        textStyle={{ color: theme.onPrimary }}
        style={[styles.button, { backgroundColor: theme.primary }]}
      />
      {note ? (
        <AppText variant="label" tone="textSecondary" align="center" style={styles.note}>
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxxl },
  plate: {
    width: 112,
    height: 112,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xxl,
  },
  title: { marginBottom: Spacing.md },
  text: { marginBottom: Spacing.xxxl },
  button: { minWidth: 200 },
  note: { fontStyle: 'italic', marginTop: Spacing.lg },
});
