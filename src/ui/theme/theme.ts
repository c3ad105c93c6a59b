import { readThemeSettings } from '../../core/runtimeConfig';
import { brandTones, flatten, LARGE_CONTRAST, readableTone } from './contrast';
import { DEFAULT_FONT_FAMILY } from './fontFamilies';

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

function setting(theme: Record<string, unknown>, key: string): string | undefined {
  const value = theme[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const LIGHT_SURFACES = { background: '#fff', card: '#f8f9fa' };
const DARK_SURFACES = { background: '#151718', card: '#2c3e50' };
const LIGHT_OVERLAY = 'rgba(245, 245, 245, 0.7)';
const DARK_OVERLAY = 'rgba(40, 40, 40, 0.7)';
const TEXT = { light: '#FFFFFF', dark: '#11181C' };

/** The colours every scheme shares before they are made readable on its surfaces. */
const FIXED = {
  success: '#4CAF50',
  danger: '#f44336',
  warning: '#ff9800',
  info: '#2196F3',
};

/**
 * The scheme's palette. The tenant's colours and the fixed ones are turned into tones that read
 * at 4.5:1 on the scheme's background and cards (a tenant colour that already does is kept).
 */
function schemeColors(
  primaryColor: string,
  secondaryColor: string,
  surfaces: { background: string; card: string },
  overlay: string,
): Pick<
  Palette,
  'primary' | 'onPrimary' | 'secondary' | 'success' | 'danger' | 'warning' | 'info'
> {
  // Text lies on the background, on cards and on the translucent bars over cards.
  const on = [surfaces.background, surfaces.card, flatten(overlay, surfaces.card)];
  const brand = brandTones(primaryColor, on, TEXT);
  return {
    primary: brand.tone,
    onPrimary: brand.onTone,
    secondary: readableTone(secondaryColor, on),
    success: readableTone(FIXED.success, on),
    danger: readableTone(FIXED.danger, on),
    warning: readableTone(FIXED.warning, on),
    info: readableTone(FIXED.info, on),
  };
}

export function buildColors(theme: Record<string, unknown>): { light: Palette; dark: Palette } {
  const primaryColor = setting(theme, 'primaryColor') ?? DEFAULT_PRIMARY_COLOR;
  const secondaryColor = setting(theme, 'secondaryColor') ?? DEFAULT_SECONDARY_COLOR;
  const light = schemeColors(primaryColor, secondaryColor, LIGHT_SURFACES, LIGHT_OVERLAY);
  const dark = schemeColors(primaryColor, secondaryColor, DARK_SURFACES, DARK_OVERLAY);
  const lightOn = [
    LIGHT_SURFACES.background,
    LIGHT_SURFACES.card,
    flatten(LIGHT_OVERLAY, LIGHT_SURFACES.card),
  ];
  const darkOn = [
    DARK_SURFACES.background,
    DARK_SURFACES.card,
    flatten(DARK_OVERLAY, DARK_SURFACES.card),
  ];
  return {
    light: {
      ...light,
      ...LIGHT_SURFACES,
      text: '#11181C',
      textSecondary: readableTone('#7f8c8d', lightOn),
      border: '#e0e0e0',
      overlay: LIGHT_OVERLAY,
      onBackground: '#2c3e50',
      onCard: '#2c3e50',
      navButton: {
        background: LIGHT_OVERLAY,
        icon: readableTone('#7f8c8d', lightOn, LARGE_CONTRAST),
        activeIcon: light.primary,
      },
    },
    dark: {
      ...dark,
      ...DARK_SURFACES,
      text: '#ECEDEE',
      textSecondary: readableTone('#B0B3B8', darkOn),
      border: '#34495e',
      overlay: DARK_OVERLAY,
      onBackground: '#ECEDEE',
      onCard: '#ECEDEE',
      // The dark scheme's bar buttons are white: the active icon is the light scheme's tone.
      navButton: { background: '#ffffff', icon: '#000000', activeIcon: light.primary },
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
