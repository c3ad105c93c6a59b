/*
 * Draws a share icon that sends a record's text and link to the system share sheet, with the
 * clipboard as a fallback. useShareButton supplies the link and the text, and buildShareMessage
 * joins them into one message. If the platform refuses to share, just the link is copied and a
 * short notice appears under the icon while the copy hook reports copied.
 */
import { Pressable, Share, StyleSheet, View } from 'react-native';

import { AppText } from '../controls/AppText';
import { Icon } from '../controls/Icon';
import { useCopyToClipboard } from '../format/useCopyToClipboard';
import { Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { buildShareMessage, type ShareableRecord } from './shareLink';
import { useShareButton } from './useShareButton';

export const SHARE_ERROR = 'Ошибка шеринга:';
export const SHARE_BUTTON_LABEL = 'Поделиться';
export const SHARE_BUTTON_TEST_ID = 'share-button';
export const LINK_COPIED = 'Ссылка скопирована';

/** A browser without a share sheet refuses the share as unsupported; a cancelled sheet is no such case. */
export function isShareUnsupported(error: unknown): boolean {
  // A rejection may carry any value; one that is not an Error counts as an ordinary failure.
  if (!(error instanceof Error)) return false;
  // Either sign is enough. 'Share is not supported in this browser' matches by its text in any
  // letter case, while an AbortError without those words does not match and is logged.
  return error.name === 'NotAllowedError' || /not supported/i.test(error.message);
}

export type ShareButtonProps = {
  item?: ShareableRecord | null;
  customUrl?: string;
  customText?: string;
  size?: number;
};

/** Hands the record's text and site link to the system share sheet. */
export function ShareButton({ item, customUrl, customText, size = 24 }: ShareButtonProps) {
  const { theme } = useTheme();
  // Link and text are kept apart because the fallback copies the link alone.
  const { shareUrl, shareText } = useShareButton({ item, customUrl, customText });
  const { copy, copied } = useCopyToClipboard();

  const onPress = async () => {
    try {
      // The await is needed for the catch below to see a rejected share. A resolved result is not
      // looked at, so a sheet closed without sharing changes nothing when the platform reports it
      // that way.
      await Share.share({ message: buildShareMessage(shareText, shareUrl) });
    } catch (error) {
      // Other failures end here, so the clipboard is not overwritten after a mere error.
      if (!isShareUnsupported(error)) {
        console.error(SHARE_ERROR, error);
        return;
      }
      // No share sheet here: the link goes to the clipboard and the customer is told so.
      await copy(shareUrl).catch((copyError: unknown) => console.error(SHARE_ERROR, copyError));
    }
  };

  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={SHARE_BUTTON_LABEL}
        testID={SHARE_BUTTON_TEST_ID}
        hitSlop={8}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Icon name="share" size={size} color={theme.text} />
      </Pressable>
      {copied ? (
        <AppText
          accessibilityLiveRegion="polite"
          testID="share-link-copied"
          style={[styles.copied, { backgroundColor: theme.card, borderColor: theme.border }]}
        >
          {LINK_COPIED}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The notice hangs below the icon out of the layout flow, so the header does not shift when it
 * comes and goes.
 */
const styles = StyleSheet.create({
  copied: {
    position: 'absolute',
    top: '100%',
    right: 0,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    zIndex: 1,
  },
});
