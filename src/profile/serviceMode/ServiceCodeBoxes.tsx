import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Fonts } from '../../ui/theme/theme';
import { Radius, Spacing, TypeScale } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { editCodeBox, SERVICE_CODE_LENGTH } from './serviceModeRules';

const BOXES = Array.from({ length: SERVICE_CODE_LENGTH }, (_, index) => index);
const BOX_SIZE = 48;

export type ServiceCodeBoxesProps = {
  code: string;
  editable: boolean;
  onChange: (code: string) => void;
};

/** Six digit boxes; a digit moves on to the next box, Backspace in an empty box moves back. */
export function ServiceCodeBoxes({ code, editable, onChange }: ServiceCodeBoxesProps) {
  const { theme } = useTheme();
  const inputs = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    onChange(editCodeBox(code, index, text));
    if (text !== '' && index < SERVICE_CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
  };

  const keyPress = (index: number, key: string) => {
    if (key === 'Backspace' && code[index] === undefined && index > 0) {
      inputs.current[index - 1]?.focus();
    }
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
          editable={editable}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
          keyboardType="number-pad"
          inputMode="numeric"
          selectTextOnFocus
          testID={`service-code-box-${index}`}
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
