import { useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { TEXT_LIMITS } from '../../core/textLimits';
import { Fonts } from '../theme/theme';
import { IconSize, Radius, Spacing, TypeScale } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon } from './Icon';

// Chromium draws its focus ring whatever the outline's width; only `none` (which the native
// style types do not list) removes it.
const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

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
  const [focused, setFocused] = useState(false);
  // The box's own border shows the focus: the field's square browser outline is switched off.
  return (
    <View
      testID="search-box"
      style={[
        styles.row,
        focused
          ? [styles.rowFocused, { backgroundColor: theme.card, borderColor: theme.primary }]
          : { backgroundColor: theme.card, borderColor: theme.border },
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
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
  // Two points wide, the border reads as focus; the padding shrinks so the text does not move.
  rowFocused: { borderWidth: 2, paddingHorizontal: Spacing.md - 1 },
  margins: { marginHorizontal: Spacing.lg },
  input: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: TypeScale.bodyLarge.fontSize,
    paddingVertical: Spacing.sm,
    ...Platform.select<TextStyle>({ web: WEB_NO_OUTLINE, default: {} }),
  },
});
