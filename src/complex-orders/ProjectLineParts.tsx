import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { AppText } from '../ui/controls/AppText';
import { Icon, type MaterialIconName } from '../ui/controls/Icon';
import { getFileUri } from '../ui/format/getImageUri';
import { formatPriceToLocale } from '../ui/format/formatPrice';
import { IconSize, Radius, Spacing } from '../ui/theme/tokens';
import { useTheme } from '../ui/theme/useTheme';
import { attributeChips } from './projectLines';

// What every project line is drawn with: its picture, attribute chips and quantity controls.

export const LINE_THUMB_SIZE = 48;
export const CHILD_THUMB_SIZE = 36;
const CONTROL_SIZE = 28;

export function LinePicture({ image, style }: { image: unknown; style: StyleProp<ImageStyle> }) {
  const { theme } = useTheme();
  if (typeof image !== 'string' || image === '') {
    return (
      <View style={[style, styles.noPicture, { backgroundColor: theme.card }]}>
        <Icon name="image" size={IconSize.md} color={theme.textSecondary} />
      </View>
    );
  }
  return <Image source={{ uri: getFileUri(image) }} style={style} resizeMode="cover" />;
}

export function AttributeChips({ attributes }: { attributes: unknown }) {
  const { theme } = useTheme();
  const chips = attributeChips(attributes);
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((chip, index) => (
        <View key={index} style={[styles.chip, { backgroundColor: theme.card }]}>
          <AppText variant="small" tone="textSecondary" numberOfLines={1}>
            {chip}
          </AppText>
        </View>
      ))}
    </View>
  );
}

export type QuantityControlsProps = {
  quantity: unknown;
  onDecrease: () => void;
  onIncrease: () => void;
  onRemove: () => void;
  /** Names the line in the controls' spoken labels. */
  name: string;
};

function ControlButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={Spacing.xs}
      style={[styles.control, { borderColor: theme.border }]}
    >
      <Icon name={icon} size={IconSize.sm} color={color} />
    </Pressable>
  );
}

/** "-", the quantity, "+" and "×" of one line. */
export function QuantityControls({
  quantity,
  onDecrease,
  onIncrease,
  onRemove,
  name,
}: QuantityControlsProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.controls}>
      <ControlButton
        icon="remove"
        label={'Уменьшить: ' + name}
        color={theme.primary}
        onPress={onDecrease}
      />
      <AppText weight="semiBold" style={styles.quantity} align="center" testID="project-quantity">
        {formatPriceToLocale(quantity)}
      </AppText>
      <ControlButton
        icon="add"
        label={'Увеличить: ' + name}
        color={theme.primary}
        onPress={onIncrease}
      />
      <ControlButton
        icon="close"
        label={'Удалить: ' + name}
        color={theme.danger}
        onPress={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  chip: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    maxWidth: '100%',
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: CONTROL_SIZE },
});
