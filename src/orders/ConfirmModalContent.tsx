import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Spacing } from '../ui/theme/tokens';

export type ConfirmModalContentProps = {
  title?: string;
  description?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The caller's request is running. */
  loading?: boolean;
  /** Why the last attempt did not go through; shown under the question. */
  error?: string;
};

/** A question with a confirm button and a cancel link, for the body of a bottom sheet. */
export function ConfirmModalContent({
  title,
  description,
  confirmText = 'Подтвердить',
  cancelText = 'Отмена',
  onConfirm,
  onCancel,
  loading = false,
  error,
}: ConfirmModalContentProps) {
  return (
    <View style={styles.body} testID="confirm-sheet">
      <AppText variant="subtitle" weight="semiBold" align="center">
        {title}
      </AppText>
      {description ? (
        <AppText tone="textSecondary" align="center">
          {description}
        </AppText>
      ) : null}
      {error ? (
        <AppText tone="danger" align="center" testID="confirm-error">
          {error}
        </AppText>
      ) : null}
      <Button
        title={confirmText}
        onPress={() => onConfirm?.()}
        loading={loading}
        fullWidth
        testID="confirm-yes"
      />
      <Pressable onPress={() => onCancel?.()} accessibilityRole="button" testID="confirm-no">
        <AppText tone="textSecondary" align="center" style={styles.cancel}>
          {cancelText}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, gap: Spacing.lg, alignItems: 'stretch' },
  cancel: { paddingVertical: Spacing.sm },
});
