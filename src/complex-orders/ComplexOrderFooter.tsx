/*
 * Draws the closing part of the request form: phone, comment, an optional error and the buttons.
 * Texts belong to the parent and return to it through the change callbacks. The sign-in state
 * comes from hooks and turns the main button into either "send" or "sign in", so the parent's
 * `onSend` runs for signed-in users alone.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '../core/textLimits';
import { AppText } from '../ui/controls/AppText';
import { Button } from '../ui/controls/Button';
import { Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/theme/withAlpha';
import { inputStyles } from './ComplexOrderFields';
import { MAX_PROJECT_COMMENT_LENGTH } from './requestFields';
import { useIsSignedIn, useProjectLogin } from './useProjectLogin';

/**
 * The phone label ends with a space because the red star follows it directly. The input's
 * accessibility label is therefore written out separately, without the space.
 */
export const FOOTER_TEXTS = {
  phone: 'Телефон ',
  phonePlaceholder: '+7 (999) 123-45-67',
  comment: 'Комментарий',
  commentPlaceholder: 'Опишите ваш проект',
  back: 'Назад',
  send: 'Отправить заявку',
  loginAndSend: 'Войти и отправить',
} as const;

/**
 * A row count for the comment input; its minimum height comes from the shared `multiline` style,
 * which has its own count.
 */
const COMMENT_ROWS = 3;
/**
 * Longer errors are cut off after this many lines, so a long message cannot push the buttons far
 * down.
 */
const ERROR_LINES = 4;

/**
 * The component holds no state of its own, so both inputs show exactly what the parent passes.
 */
export type ComplexOrderFooterProps = {
  phone: string;
  comment: string;
  onPhoneChange: (text: string) => void;
  onCommentChange: (text: string) => void;
  /**
   * Not called while the user is signed out; the button then starts the login instead.
   */
  onSend: () => void;
  /**
   * Applies to the main button in both of its roles, so it blocks signing in as well as sending.
   * The back button is unaffected.
   */
  disabled: boolean;
  loading: boolean;
  /**
   * Serves as the input's limit, the guard on changes and the second number of the counter, so the
   * three agree.
   */
  maxCommentLength?: number;
  /**
   * Leaving it out removes the back button altogether.
   */
  onBack?: () => void;
  /**
   * An empty string counts as no error and shows no box.
   */
  error?: string;
};

/** The request's contact phone, comment, error and buttons. */
export function ComplexOrderFooter({
  phone,
  comment,
  onPhoneChange,
  onCommentChange,
  onSend,
  disabled,
  loading,
  maxCommentLength = MAX_PROJECT_COMMENT_LENGTH,
  onBack,
  error,
}: ComplexOrderFooterProps) {
  const { theme } = useTheme();
  // Both the title and the action of the main button depend on this flag and must switch together,
  // or the button would promise one thing and do another.
  const signedIn = useIsSignedIn();
  const login = useProjectLogin();
  // Theme colours are known just at render time, so they are laid over the static `inputStyles`;
  // both inputs share this one object.
  const inputLook = { color: theme.text, borderColor: theme.border, backgroundColor: theme.card };

  return (
    <View style={[styles.footer, { borderColor: theme.border }]} testID="project-footer">
      <View style={styles.field}>
        <AppText weight="medium">
          {FOOTER_TEXTS.phone}
          <AppText tone="danger">*</AppText>
        </AppText>
        <TextInput
          value={phone}
          onChangeText={onPhoneChange}
          keyboardType="phone-pad"
          maxLength={TEXT_LIMITS.phone}
          placeholder={FOOTER_TEXTS.phonePlaceholder}
          placeholderTextColor={theme.textSecondary}
          accessibilityLabel="Телефон"
          testID="project-phone"
          style={[inputStyles.input, inputLook]}
        />
      </View>
      <View style={styles.field}>
        <AppText weight="medium">{FOOTER_TEXTS.comment}</AppText>
        <TextInput
          value={comment}
          onChangeText={(text) => {
            // Backs up the input's own `maxLength`, so a longer text does not reach the parent.
            // With a limit of 10, ten characters pass and eleven are dropped whole, not cut, which
            // leaves the previous comment in place.
            if (text.length <= maxCommentLength) onCommentChange(text);
          }}
          maxLength={maxCommentLength}
          multiline
          numberOfLines={COMMENT_ROWS}
          placeholder={FOOTER_TEXTS.commentPlaceholder}
          placeholderTextColor={theme.textSecondary}
          accessibilityLabel={FOOTER_TEXTS.comment}
          testID="project-comment"
          style={[inputStyles.input, inputStyles.multiline, inputLook]}
        />
        <AppText variant="small" tone="textSecondary" align="right" testID="project-comment-count">
          {comment.length + '/' + maxCommentLength}
        </AppText>
      </View>
      {error ? (
        <View
          style={[
            styles.errorBox,
            { backgroundColor: withAlpha(theme.danger, 0x20), borderColor: theme.danger },
          ]}
          testID="project-error"
        >
          <AppText tone="danger" numberOfLines={ERROR_LINES}>
            {error}
          </AppText>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {onBack ? (
          <Button title={FOOTER_TEXTS.back} onPress={onBack} variant="secondary" fullWidth />
        ) : null}
        <Button
          title={signedIn ? FOOTER_TEXTS.send : FOOTER_TEXTS.loginAndSend}
          onPress={signedIn ? onSend : login}
          disabled={disabled}
          loading={loading}
          fullWidth
          testID="project-send"
        />
      </View>
    </View>
  );
}

/**
 * The error box has just its shape here. Its colours are added inline, since they are derived from
 * the theme's danger colour: the full colour for the border and a thin tint of it behind the text.
 */
const styles = StyleSheet.create({
  footer: {
    padding: Spacing.lg,
    gap: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: { gap: Spacing.xs },
  errorBox: {
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  buttons: { gap: Spacing.sm },
});
