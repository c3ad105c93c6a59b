import { Pressable, Share } from 'react-native';

import { Icon } from '../controls/Icon';
import { useTheme } from '../theme/useTheme';
import { buildShareMessage, type ShareableRecord } from './shareLink';
import { useShareButton } from './useShareButton';

export const SHARE_ERROR = 'Ошибка шеринга:';
export const SHARE_BUTTON_LABEL = 'Поделиться';
export const SHARE_BUTTON_TEST_ID = 'share-button';

export type ShareButtonProps = {
  item?: ShareableRecord | null;
  customUrl?: string;
  customText?: string;
  size?: number;
};

/** Hands the record's text and site link to the system share sheet. */
export function ShareButton({ item, customUrl, customText, size = 24 }: ShareButtonProps) {
  const { theme } = useTheme();
  const { shareUrl, shareText } = useShareButton({ item, customUrl, customText });

  const onPress = async () => {
    try {
      await Share.share({ message: buildShareMessage(shareText, shareUrl) });
    } catch (error) {
      console.error(SHARE_ERROR, error);
    }
  };

  return (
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
  );
}
