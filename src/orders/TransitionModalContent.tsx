import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Radius, Spacing, TypeScale } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { isPresetChosen } from './transitionRules';
import { useTransitionModalContent } from './useTransitionModalContent';
import { FixedColors } from '../ui/theme/fixedColors';

export const TRANSITION_TEXTS = {
  title: 'Запустить цепочку статусов',
  minutes: ' мин',
  placeholder: 'Своё время в минутах',
  start: 'Запустить',
  cancel: 'Отмена',
} as const;

const WHITE = FixedColors.onFill;

export type TransitionModalContentProps = { orderId: unknown; onClose: () => void };

/** The body of the chain sheet: preset tiles, a minutes field, start and cancel. */
export function TransitionModalContent({ orderId, onClose }: TransitionModalContentProps) {
  const { theme } = useTheme();
  const sheet = useTransitionModalContent(orderId, onClose);
  return (
    <View style={styles.body} testID="transition-sheet">
      <AppText variant="subtitle" weight="semiBold" align="center">
        {TRANSITION_TEXTS.title}
      </AppText>
      <View style={styles.presets} accessibilityRole="radiogroup">
        {sheet.presets.map((preset) => {
          const chosen = isPresetChosen(preset, sheet.minutes);
          return (
            <Pressable
              key={preset}
              onPress={() => sheet.handlePreset(preset)}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={[
                styles.preset,
                { borderColor: theme.border },
                chosen ? { backgroundColor: theme.primary, borderColor: theme.primary } : null,
              ]}
              testID={'transition-preset-' + preset}
            >
              <AppText weight="medium" color={chosen ? WHITE : undefined}>
                {preset + TRANSITION_TEXTS.minutes}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        value={sheet.minutes}
        onChangeText={sheet.handleChange}
        placeholder={TRANSITION_TEXTS.placeholder}
        placeholderTextColor={theme.textSecondary}
        keyboardType="numeric"
        style={[styles.field, { borderColor: theme.border, color: theme.text }]}
        testID="transition-minutes"
      />
      {sheet.minutesError ? (
        <AppText tone="danger" variant="small" testID="transition-minutes-error">
          {sheet.minutesError}
        </AppText>
      ) : null}
      {sheet.error ? (
        <AppText tone="danger" align="center" testID="transition-error">
          {sheet.error}
        </AppText>
      ) : null}
      <Button
        title={TRANSITION_TEXTS.start}
        onPress={() => void sheet.handleSubmit()}
        disabled={sheet.disabled}
        loading={sheet.loading}
        fullWidth
        testID="transition-start"
      />
      <Pressable onPress={onClose} accessibilityRole="button" testID="transition-cancel">
        <AppText tone="textSecondary" align="center" style={styles.cancel}>
          {TRANSITION_TEXTS.cancel}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, gap: Spacing.lg },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, justifyContent: 'center' },
  preset: {
    minWidth: 72,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  field: {
    ...TypeScale.bodyLarge,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  cancel: { paddingVertical: Spacing.sm },
});
