import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Fonts } from '../theme/theme';
import { Radius, Spacing, TypeScale } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

/** Each box is a full touch target. */
const BOX_SIZE = 48;

export type CodeBoxesProps = {
  code: string;
  /** How many boxes. */
  length: number;
  /** The whole code after box `index` got `text`. */
  edit: (code: string, index: number, text: string) => string;
  onChange: (code: string) => void;
  editable?: boolean;
  /**
   * A box takes one character at most (no length limit on the input, which on the web would
   * block typing over a filled box); without it a paste reaches `edit` whole.
   */
  singleCharacter?: boolean;
  /** Box i is "{testIDPrefix}-{i}". */
  testIDPrefix: string;
};

/**
 * What a box was given, its old character typed over: a box holding "5" that reads "57" or "75"
 * after a key (the caret was beside the digit, as after a click on the web) was given "7".
 * Anything else (a paste, an emptied box) passes as it is.
 */
export function typedOver(previous: string, text: string): string {
  if (previous === '' || text.length !== previous.length + 1) return text;
  if (text.startsWith(previous)) return text.slice(previous.length);
  if (text.endsWith(previous)) return text.slice(0, 1);
  return text;
}

/** One-digit boxes of a code; typing moves on, Backspace in an empty box moves back. */
export function CodeBoxes({
  code,
  length,
  edit,
  onChange,
  editable = true,
  singleCharacter = false,
  testIDPrefix,
}: CodeBoxesProps) {
  const { theme } = useTheme();
  const inputs = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    const given = typedOver(code[index] ?? '', text);
    onChange(edit(code, index, singleCharacter ? given.slice(0, 1) : given));
    if (text !== '' && index < length - 1) inputs.current[index + 1]?.focus();
  };

  const keyPress = (index: number, key: string) => {
    if (key === 'Backspace' && !code[index] && index > 0) inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={code[index] ?? ''}
          editable={editable}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
          keyboardType="number-pad"
          inputMode="numeric"
          selectTextOnFocus
          testID={`${testIDPrefix}-${index}`}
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
