// The font families the app ships, as plain data. The app loads the theme's faces at its start;
// the web build names their files in its page, so the browser fetches them beside the bundle.

export const DEFAULT_FONT_FAMILY = 'Jost';

/** Each shipped family's faces, by the names they are loaded under, which their files carry. */
export const FAMILY_FACES: Readonly<Record<string, readonly string[]>> = {
  Jost: ['Jost-Regular', 'Jost-Medium', 'Jost-SemiBold', 'Jost-Bold'],
  Roboto: ['Roboto-Regular', 'Roboto-Medium', 'Roboto-SemiBold', 'Roboto-Bold'],
  'Bad Script': ['BadScript-Regular'],
};

// Own keys only: a family named like an object member ("constructor") is no shipped family.
const isShippedFamily = (family: unknown): family is string =>
  typeof family === 'string' && Object.prototype.hasOwnProperty.call(FAMILY_FACES, family);

/** The faces to load for the theme's main family and its optional promotion family. */
export function chooseFontFaceNames(theme: Record<string, unknown>): string[] {
  const main = isShippedFamily(theme.fontFamily) ? theme.fontFamily : DEFAULT_FONT_FAMILY;
  const faces = [...FAMILY_FACES[main]];
  if (isShippedFamily(theme.promoFont)) {
    faces.push(...FAMILY_FACES[theme.promoFont].filter((face) => !faces.includes(face)));
  }
  return faces;
}
