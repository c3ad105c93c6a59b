import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/controls/Button';
import { Icon, type MaterialIconName } from '../../ui/controls/Icon';
import { Fonts } from '../../ui/theme/theme';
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
  note?: string;
  /** Called once when the view is first shown (not on redraws). */
  onShown: () => void;
};

/** The shared look of the full-screen start-up fallbacks. */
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

  useEffect(() => {
    onShown();
  }, [onShown]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={[styles.plate, { backgroundColor: theme.overlay }]} testID="fallback-icon">
        <Icon name={icon} size={56} color={theme.textSecondary} />
      </View>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>{text}</Text>
      <Button
        title={buttonTitle}
        onPress={onRetry}
        iconName="refresh"
        iconColor={theme.onPrimary}
        textStyle={{ color: theme.onPrimary, fontFamily: Fonts.semiBold }}
        style={[styles.button, { backgroundColor: theme.primary }]}
      />
      {note ? <Text style={[styles.note, { color: theme.textSecondary }]}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  plate: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontFamily: Fonts.bold, fontSize: 22, textAlign: 'center', marginBottom: 12 },
  text: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 32,
  },
  button: { minWidth: 200 },
  note: {
    fontFamily: Fonts.regular,
    fontStyle: 'italic',
    fontSize: 13,
    textAlign: 'center',
    marginTop: 16,
  },
});
