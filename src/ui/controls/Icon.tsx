import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

export type IconProps = {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** An icon glyph, hidden from screen readers: the control around it carries the name. */
export function Icon({ name, size = 24, color, style }: IconProps) {
  const { text } = useTheme();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color ?? text}
      style={style}
      aria-hidden
      importantForAccessibility="no"
    />
  );
}
