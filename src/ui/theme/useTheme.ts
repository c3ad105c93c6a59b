import { useColorScheme } from 'react-native';

import { getForcedColorScheme } from './colorScheme';
import { Colors, type Palette } from './theme';

export type ThemeRecord = {
  theme: Palette;
  colors: Palette;
  isDark: boolean;
  scheme: string;
  primary: string;
  secondary: string;
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  border: string;
  success: string;
  danger: string;
  warning: string;
  info: string;
};

const records = new Map<string, ThemeRecord>();

export function themeFor(scheme: string | null | undefined): ThemeRecord {
  // The system may report no scheme (null, or "unspecified"): the light palette is used then.
  const name = scheme && scheme !== 'unspecified' ? scheme : 'light';
  const known = records.get(name);
  if (known) return known;
  const palette = name === 'dark' ? Colors.dark : Colors.light;
  const record: ThemeRecord = {
    theme: palette,
    colors: palette,
    isDark: name === 'dark',
    scheme: name,
    primary: palette.primary,
    secondary: palette.secondary,
    background: palette.background,
    card: palette.card,
    text: palette.text,
    textSecondary: palette.textSecondary,
    border: palette.border,
    success: palette.success,
    danger: palette.danger,
    warning: palette.warning,
    info: palette.info,
  };
  records.set(name, record);
  return record;
}

export function useTheme(): ThemeRecord {
  const system = useColorScheme();
  return themeFor(getForcedColorScheme() ?? system);
}
