import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type MaterialIconName } from '../ui/controls/Icon';
import { getFileUri } from '../ui/format/getImageUri';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { CARD_PICTURE_SIZE } from './infoLayout';

export type InfoListCardProps = {
  /** The stored file shown on the left. */
  picture?: string;
  /** Drawn in the picture's place when there is none; without it the texts take the room. */
  placeholderIcon?: MaterialIconName;
  /** Spoken name of a pressable card. */
  label: string;
  onPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  opacity?: number;
  testID: string;
  pictureTestID: string;
  children: ReactNode;
};

/**
 * A horizontal card of a list: a square picture, then the texts. With `onPress` it is a button,
 * without it a plain card that reacts to nothing.
 */
export function InfoListCard({
  picture,
  placeholderIcon,
  label,
  onPress,
  cardStyle,
  opacity = 1,
  testID,
  pictureTestID,
  children,
}: InfoListCardProps) {
  const { theme } = useTheme();
  const style = [
    styles.card,
    { backgroundColor: theme.card, borderColor: theme.border, opacity },
    cardStyle,
  ];
  const content = (
    <>
      {picture ? (
        <Image
          source={{ uri: getFileUri(picture) }}
          style={styles.picture}
          resizeMode="cover"
          testID={pictureTestID}
        />
      ) : placeholderIcon ? (
        <View style={[styles.picture, styles.placeholder, { backgroundColor: theme.background }]}>
          <Icon name={placeholderIcon} size={IconSize.xl} color={theme.textSecondary} />
        </View>
      ) : null}
      <View style={styles.texts}>{children}</View>
    </>
  );
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.sm,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  pressed: { transform: [{ scale: 0.99 }] },
  picture: { width: CARD_PICTURE_SIZE, height: CARD_PICTURE_SIZE, borderRadius: Radius.md },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: Spacing.xxs },
});
