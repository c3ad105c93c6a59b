import type { FontSource } from 'expo-font';

/** The families the app ships, each face loaded under its own name. */
export const FONT_FACES: Record<string, Record<string, FontSource>> = {
  Jost: {
    'Jost-Regular': require('../assets/fonts/Jost-Regular.ttf'),
    'Jost-Medium': require('../assets/fonts/Jost-Medium.ttf'),
    'Jost-SemiBold': require('../assets/fonts/Jost-SemiBold.ttf'),
    'Jost-Bold': require('../assets/fonts/Jost-Bold.ttf'),
  },
  Roboto: {
    'Roboto-Regular': require('../assets/fonts/Roboto-Regular.ttf'),
    'Roboto-Medium': require('../assets/fonts/Roboto-Medium.ttf'),
    'Roboto-SemiBold': require('../assets/fonts/Roboto-SemiBold.ttf'),
    'Roboto-Bold': require('../assets/fonts/Roboto-Bold.ttf'),
  },
  'Bad Script': {
    'BadScript-Regular': require('../assets/fonts/BadScript-Regular.ttf'),
  },
};

const DEFAULT_FAMILY = 'Jost';

// Own keys only: a family named like an object member ("constructor") is no shipped family.
const isShippedFamily = (family: string): boolean =>
  Object.prototype.hasOwnProperty.call(FONT_FACES, family);

/** The faces to load for the main family and the optional promotion family. */
export function chooseFontFaces(theme: Record<string, unknown>): Record<string, FontSource> {
  const main =
    typeof theme.fontFamily === 'string' && theme.fontFamily ? theme.fontFamily : DEFAULT_FAMILY;
  const faces = { ...FONT_FACES[isShippedFamily(main) ? main : DEFAULT_FAMILY] };
  const promo = theme.promoFont;
  if (typeof promo === 'string' && isShippedFamily(promo)) Object.assign(faces, FONT_FACES[promo]);
  return faces;
}
