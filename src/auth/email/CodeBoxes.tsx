import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Radius, Spacing, TypeScale } from '../../ui/theme/tokens';
import { Fonts } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/useTheme';
import { CODE_LENGTH, editCode } from './emailRules';

const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);
/** Each box is a full touch target. */
const BOX_SIZE = 48;

export type CodeBoxesProps = { code: string; onChange: (code: string) => void };

/** Six one-digit boxes; typing moves on, Backspace in an empty box moves back. */
export function CodeBoxes({ code, onChange }: CodeBoxesProps) {
  const { theme } = useTheme();
  const inputs = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    onChange(editCode(code, index, text));
    if (text !== '' && index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
  };

  const keyPress = (index: number, key: string) => {
    if (key === 'Backspace' && !code[index] && index > 0) inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {BOXES.map((index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={code[index] ?? ''}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={1}
          selectTextOnFocus
          testID={`code-box-${index}`}
          accessibilityLabel={`Цифра ${index + 1} кода`}
          style={[
            styles.box,
            { borderColor: theme.border, color: theme.text, backgroundColor: theme.card },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm, justifyContent: 'center' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: 0,
    textAlign: 'center',
    fontFamily: Fonts.semiBold,
    fontSize: TypeScale.headline.fontSize,
  },
});
