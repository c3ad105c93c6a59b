import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../ui/controls/AppText';
import { Fonts } from '../../ui/theme/theme';
import { Radius, Spacing, TypeScale } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import type { InputKind } from './inputValue';
import type { InputHandler } from './useInput';
import { shownError, type ValidationEntry } from './validationRules';

export type TextInputCProps = {
  /** The input kind handed to the change handler. */
  type: InputKind;
  value: string | null | undefined;
  placeHolder?: string;
  onChangeHandler: InputHandler;
  fieldName: string;
  /** The field's validation entry, when it has one. */
  itemValidationResult?: ValidationEntry;
  onBlur?: (fieldName: string) => void;
  label?: string;
  numberOfLines?: number;
};

const LINE_HEIGHT = 24;
const SINGLE_LINE_HEIGHT = 40;
export const ERROR_LINE_HEIGHT = 20;

/** A labelled text input with its error line: the mark shows once the field was left. */
export function TextInputC({
  type,
  value,
  placeHolder,
  onChangeHandler,
  fieldName,
  itemValidationResult,
  onBlur,
  label,
  numberOfLines = 1,
}: TextInputCProps) {
  const { theme } = useTheme();
  const multiline = numberOfLines > 1;
  // The frame turns red with its message: once the field was left.
  const broken = shownError(itemValidationResult) !== '';
  return (
    <View style={styles.field}>
      {label ? (
        <AppText variant="label" weight="medium" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <TextInput
        testID={`input-${fieldName}`}
        accessibilityLabel={label ?? placeHolder}
        value={value ?? ''}
        placeholder={placeHolder}
        placeholderTextColor={theme.textSecondary}
        onChangeText={(text) => onChangeHandler(text, fieldName, type)}
        onBlur={() => onBlur?.(fieldName)}
        multiline={multiline}
        numberOfLines={numberOfLines}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          {
            minHeight: multiline ? LINE_HEIGHT * numberOfLines : SINGLE_LINE_HEIGHT,
            color: theme.text,
            backgroundColor: theme.card,
            borderColor: broken ? theme.danger : theme.border,
          },
        ]}
      />
      <AppText
        testID={`error-${fieldName}`}
        variant="small"
        tone="danger"
        numberOfLines={1}
        style={styles.error}
      >
        {shownError(itemValidationResult)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  label: { marginBottom: Spacing.xs },
  input: {
    ...TypeScale.body,
    fontFamily: Fonts.regular,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  error: { height: ERROR_LINE_HEIGHT, marginTop: Spacing.xxs },
});
