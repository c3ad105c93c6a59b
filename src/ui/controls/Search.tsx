import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '../../core/textLimits';
import { Fonts } from '../theme/theme';
import { IconSize, Radius, Spacing, TypeScale } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon } from './Icon';

export const SEARCH_PLACEHOLDER = 'Введите текст для поиска';

export type SearchProps = {
  value: string;
  onChange: (text: string) => void;
  clear: () => void;
  placeHolder?: string;
  fullWidth?: boolean;
};

export function Search({
  value,
  onChange,
  clear,
  placeHolder = SEARCH_PLACEHOLDER,
  fullWidth = false,
}: SearchProps) {
  const { theme } = useTheme();
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: theme.card, borderColor: theme.border },
        !fullWidth && styles.margins,
      ]}
    >
      <TextInput
        value={value}
        onChangeText={onChange}
        maxLength={TEXT_LIMITS.search}
        placeholder={placeHolder}
        placeholderTextColor={theme.textSecondary}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={[styles.input, { color: theme.text }]}
        numberOfLines={1}
        testID="search-input"
      />
      {value ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="Очистить"
          testID="search-clear"
          hitSlop={8}
        >
          <Icon name="close" size={IconSize.md} color={theme.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    minHeight: 44,
  },
  margins: { marginHorizontal: Spacing.lg },
  input: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: TypeScale.bodyLarge.fontSize,
    paddingVertical: Spacing.sm,
  },
});
