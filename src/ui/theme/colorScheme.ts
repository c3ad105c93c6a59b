import { Appearance } from 'react-native';

export type SchemeName = 'light' | 'dark';

let forced: SchemeName | undefined;

/**
 * Forces the app's colour scheme for the rest of the run. The platform call has no effect
 * in a browser, so the forced value is also kept here for `useTheme`.
 */
export function forceColorScheme(value: unknown): void {
  if (value !== 'light' && value !== 'dark') return;
  forced = value;
  Appearance.setColorScheme?.(value);
}

export function getForcedColorScheme(): SchemeName | undefined {
  return forced;
}
