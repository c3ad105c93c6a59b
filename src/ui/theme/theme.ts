import { readThemeSettings } from '../../core/runtimeConfig';

export type Palette = {
  text: string;
  textSecondary: string;
  background: string;
  card: string;
  border: string;
  primary: string;
  secondary: string;
  success: string;
  danger: string;
  warning: string;
  info: string;
  overlay: string;
  onPrimary: string;
  onBackground: string;
  onCard: string;
  navButton: { background: string; icon: string; activeIcon: string };
};

export type FontFaces = {
  regular: string;
  medium: string;
  semiBold: string;
  bold: string;
  promo?: string;
};

export const DEFAULT_PRIMARY_COLOR = 'rgba(147, 112, 219, 0.7)';
export const DEFAULT_SECONDARY_COLOR = '#8A2BE2';
export const DEFAULT_FONT_FAMILY = 'Jost';

function setting(theme: Record<string, unknown>, key: string): string | undefined {
  const value = theme[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function buildColors(theme: Record<string, unknown>): { light: Palette; dark: Palette } {
  const primary = setting(theme, 'primaryColor') ?? DEFAULT_PRIMARY_COLOR;
  const secondary = setting(theme, 'secondaryColor') ?? DEFAULT_SECONDARY_COLOR;
  const shared = {
    primary,
    secondary,
    success: '#4CAF50',
    danger: '#f44336',
    warning: '#ff9800',
    info: '#2196F3',
    onPrimary: '#FFFFFF',
  };
  return {
    light: {
      ...shared,
      text: '#11181C',
      textSecondary: '#7f8c8d',
      background: '#fff',
      card: '#f8f9fa',
      border: '#e0e0e0',
      overlay: 'rgba(245, 245, 245, 0.7)',
      onBackground: '#2c3e50',
      onCard: '#2c3e50',
      navButton: { background: 'rgba(245, 245, 245, 0.7)', icon: '#7f8c8d', activeIcon: primary },
    },
    dark: {
      ...shared,
      text: '#ECEDEE',
      textSecondary: '#B0B3B8',
      background: '#151718',
      card: '#2c3e50',
      border: '#34495e',
      overlay: 'rgba(40, 40, 40, 0.7)',
      onBackground: '#ECEDEE',
      onCard: '#ECEDEE',
      navButton: { background: '#ffffff', icon: '#000000', activeIcon: primary },
    },
  };
}

export function buildFonts(theme: Record<string, unknown>): FontFaces {
  const family = setting(theme, 'fontFamily') ?? DEFAULT_FONT_FAMILY;
  const promoFont = setting(theme, 'promoFont');
  const fonts: FontFaces = {
    regular: family + '-Regular',
    medium: family + '-Medium',
    semiBold: family + '-SemiBold',
    bold: family + '-Bold',
  };
  if (promoFont) fonts.promo = promoFont.replace(/\s/g, '') + '-Regular';
  return fonts;
}

export const Colors = buildColors(readThemeSettings());
export const Fonts = buildFonts(readThemeSettings());
