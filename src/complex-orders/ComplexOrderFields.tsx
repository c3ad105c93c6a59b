/*
 * Draws the form for the extra details that the project's categories ask for. `ComplexOrderFields`
 * walks through the groups, sorts each group's fields and looks up every field's current text;
 * `FieldInput` picks a control to suit the field's type. The form keeps no values itself: an edit
 * goes out through `onChange` and comes back in `values`. All answers travel as text, those of
 * switches included.
 */
import { StyleSheet, Switch, TextInput, View } from 'react-native';

import type { CategoryField } from '../core/catalogRecords';
import { idText, readFlag, readNumber } from '../core/readValue';
import { TEXT_LIMITS } from '../core/textLimits';
import type { ComplexCartFieldValue } from '../store/complexOrderCartSlice';
import { AppText } from '../ui/controls/AppText';
import { Fonts } from '../ui/theme/theme';
import { Radius, Spacing, TypeScale } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import {
  fieldError,
  fieldInputOf,
  fieldsInOrder,
  fieldValueOf,
  isReadOnlyField,
  type CategoryFieldGroup,
} from './requestFields';

export const FIELD_TEXTS = {
  title: 'Детали заказа',
  none: 'Дополнительные детали не требуются',
  groupHeading: (name: string) => 'Заполните для категории «' + name + '»',
  datePlaceholder: 'ГГГГ-ММ-ДД',
} as const;

/**
 * Sets both the row count of the text box and the minimum height in `inputStyles`. The request
 * footer uses that style too, so a change here resizes its comment box as well.
 */
const MULTILINE_ROWS = 3;
const READ_ONLY_OPACITY = 0.5;

/**
 * A controlled form: if the parent does not put an edit back into `values`, the control returns to
 * its old content.
 */
export type ComplexOrderFieldsProps = {
  fieldsByCategory: CategoryFieldGroup[];
  values: ComplexCartFieldValue[];
  /**
   * Receives the field's id as a number and the new text; a switch reports 'true' or 'false'. The
   * category is not passed, so the field id alone tells the parent what changed.
   */
  onChange: (fieldId: number, text: string) => void;
};

/**
 * Field 7 gets "project-field-7"; its error message adds "-error" to that.
 */
const fieldTestId = (field: CategoryField) => 'project-field-' + idText(field.id);

/**
 * Chooses between two layouts, a switch row or a labelled text box. Read-only fields are still
 * drawn with their value, but faded and with their control turned off.
 */
function FieldInput({
  field,
  value,
  onChange,
}: {
  field: CategoryField;
  value: string;
  onChange: (fieldId: number, text: string) => void;
}) {
  const { theme } = useTheme();
  const readOnly = isReadOnlyField(field);
  const kind = fieldInputOf(field.type);
  const name = field.name ?? '';
  // The change callback takes a number, so the id is converted once here for both layouts.
  const fieldId = readNumber(field.id);
  // Built ahead because the two layouts place it differently: under the name in a switch row, and
  // last, below any error, in a text field.
  const description = field.description ? (
    <AppText variant="small" tone="textSecondary">
      {field.description}
    </AppText>
  ) : null;
  // A switch row is faded as a whole, its description included. In the other layout the name and
  // the box are faded, while the error and description keep full strength.
  const faded = readOnly ? styles.readOnly : null;

  // The switch is on for exactly 'true', so an unanswered field with an empty text shows as off.
  // This branch returns before the required mark and the error are worked out, so neither appears
  // beside a switch.
  if (kind === 'switch') {
    return (
      <View style={[styles.switchRow, faded]}>
        <View style={styles.grow}>
          <AppText weight="medium">{name}</AppText>
          {description}
        </View>
        <Switch
          value={value === 'true'}
          onValueChange={(on) => onChange(fieldId, on ? 'true' : 'false')}
          disabled={readOnly}
          trackColor={{ true: theme.primary, false: theme.border }}
          accessibilityLabel={name}
          testID={fieldTestId(field)}
        />
      </View>
    );
  }

  // Free text gets the tall box; dates and numbers stay on one line.
  const multiline = kind === 'text';
  // Derived from the passed value on each render, not stored, so the message goes away as soon as
  // the parent hands back a text that passes.
  const error = fieldError(field, value);
  return (
    <View style={styles.field}>
      <AppText weight="medium" style={faded}>
        {name}
        {readFlag(field.required) ? <AppText tone="danger"> *</AppText> : null}
      </AppText>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(fieldId, text)}
        maxLength={TEXT_LIMITS.requestField}
        editable={!readOnly}
        placeholder={kind === 'date' ? FIELD_TEXTS.datePlaceholder : name}
        placeholderTextColor={theme.textSecondary}
        keyboardType={kind === 'number' ? 'decimal-pad' : 'default'}
        multiline={multiline}
        numberOfLines={multiline ? MULTILINE_ROWS : 1}
        accessibilityLabel={name}
        testID={fieldTestId(field)}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: theme.text, borderColor: theme.border, backgroundColor: theme.card },
          faded,
        ]}
      />
      {error ? (
        <AppText variant="small" tone="danger" testID={fieldTestId(field) + '-error'}>
          {error}
        </AppText>
      ) : null}
      {description}
    </View>
  );
}

/** The fields the project's complex categories ask, category by category. */
export function ComplexOrderFields({
  fieldsByCategory,
  values,
  onChange,
}: ComplexOrderFieldsProps) {
  // Values are looked up by field id without the category. If two groups held the same field id,
  // both inputs would show the same text and change together.
  return (
    <View style={styles.form} testID="project-fields">
      <AppText variant="title" weight="bold">
        {FIELD_TEXTS.title}
      </AppText>
      {fieldsByCategory.length === 0 ? (
        <AppText tone="textSecondary">{FIELD_TEXTS.none}</AppText>
      ) : (
        fieldsByCategory.map((group) => (
          <View key={idText(group.categoryId)} style={styles.group}>
            <AppText variant="subtitle" weight="semiBold">
              {FIELD_TEXTS.groupHeading(group.categoryName)}
            </AppText>
            {fieldsInOrder(group.fields).map((field) => (
              <FieldInput
                key={idText(field.id)}
                field={field}
                value={fieldValueOf(values, field.id)}
                onChange={onChange}
              />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The tall box's minimum height is three text lines plus the padding above and below: with a line
 * height of 20 and a padding of 8 that makes 20 × 3 + 8 × 2 = 76. `textAlignVertical` starts the
 * text at the top on Android, where a tall box would otherwise centre it.
 */
export const inputStyles = StyleSheet.create({
  input: {
    fontFamily: Fonts.regular,
    fontSize: TypeScale.body.fontSize,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  multiline: {
    minHeight: TypeScale.body.lineHeight * MULTILINE_ROWS + Spacing.sm * 2,
    textAlignVertical: 'top',
  },
});

/**
 * The shared styles are spread in first, so a key added below with the name `input` or `multiline`
 * would replace them in this form but not in the footer.
 */
const styles = StyleSheet.create({
  ...inputStyles,
  form: { gap: Spacing.lg },
  group: { gap: Spacing.md },
  field: { gap: Spacing.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, gap: Spacing.xxs },
  readOnly: { opacity: READ_ONLY_OPACITY },
});
