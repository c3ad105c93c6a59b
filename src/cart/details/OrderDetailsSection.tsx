import { StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '../../core/textLimits';
import { AppText } from '../../ui/controls/AppText';
import { Radius, Spacing, TypeScale } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';

export const COMMENT_LINES = 3;

export type OrderDetailsSectionProps = {
  phone: string;
  comment: string;
  phoneError: string | null;
  commentError: string | null;
  onPhoneChange: (text: string) => void;
  onCommentChange: (text: string) => void;
  maxCommentLength: number;
};

/** The order's phone and comment, framed in the danger colour while the phone is missing or wrong. */
export function OrderDetailsSection({
  phone,
  comment,
  phoneError,
  commentError,
  onPhoneChange,
  onCommentChange,
  maxCommentLength,
}: OrderDetailsSectionProps) {
  const theme = useTheme();
  const flagged = !!phoneError || phone === '';
  const field = [styles.field, { borderColor: theme.border, color: theme.text }];
  return (
    <View
      testID="order-details"
      style={[
        styles.frame,
        flagged
          ? { borderColor: theme.danger, borderWidth: 2 }
          : { borderColor: theme.border, borderWidth: 1 },
      ]}
    >
      <AppText variant="bodyLarge" weight="semiBold">
        Детали заказа
      </AppText>
      <AppText weight="medium">Телефон *</AppText>
      <TextInput
        value={phone}
        onChangeText={onPhoneChange}
        maxLength={TEXT_LIMITS.phone}
        keyboardType="phone-pad"
        placeholder="+7 (999) 123-45-67"
        placeholderTextColor={theme.textSecondary}
        accessibilityLabel="Телефон"
        style={field}
      />
      {phoneError ? (
        <AppText variant="small" tone="danger">
          {phoneError}
        </AppText>
      ) : null}
      <AppText weight="medium">Комментарий к заказу</AppText>
      <TextInput
        value={comment}
        onChangeText={onCommentChange}
        multiline
        numberOfLines={COMMENT_LINES}
        textAlignVertical="top"
        accessibilityLabel="Комментарий к заказу"
        style={[field, styles.comment]}
      />
      <AppText variant="small" tone="textSecondary" align="right" testID="comment-counter">
        {comment.length}/{maxCommentLength}
      </AppText>
      {commentError ? (
        <AppText variant="small" tone="danger">
          {commentError}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.xs },
  field: {
    ...TypeScale.body,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  comment: { minHeight: TypeScale.body.lineHeight * COMMENT_LINES + Spacing.sm * 2 },
});
