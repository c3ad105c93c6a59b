import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { Fonts } from '../theme/theme';
import { TypeScale, type FontWeightName, type TypeRole } from '../theme/tokens';
import { useTheme, type ThemeRecord } from '../theme/useTheme';

/** Colour roles of the palette; any other value is used as a colour itself. */
export type TextTone =
  'text' | 'textSecondary' | 'primary' | 'secondary' | 'success' | 'danger' | 'warning' | 'info';

export type AppTextProps = TextProps & {
  variant?: TypeRole;
  weight?: FontWeightName | 'promo';
  tone?: TextTone;
  /** A colour outside the palette roles (a status colour, white on a picture). */
  color?: string;
  align?: 'left' | 'center' | 'right';
  /** The platform's own face, for what shows before the bundled fonts have loaded. */
  systemFace?: boolean;
  ref?: Ref<Text>;
};

function toneColor(theme: ThemeRecord, tone: TextTone): string {
  return theme[tone];
}

/** Text in the app's type scale, font faces and palette. */
export function AppText({
  variant = 'body',
  weight = 'regular',
  tone = 'text',
  color,
  align,
  systemFace,
  style,
  ...rest
}: AppTextProps) {
  const theme = useTheme();
  const fontFamily = weight === 'promo' ? (Fonts.promo ?? Fonts.regular) : Fonts[weight];
  const colour = color ?? toneColor(theme, tone);
  return (
    <Text
      {...rest}
      style={[
        TypeScale[variant],
        systemFace ? { color: colour } : { fontFamily, color: colour },
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}
