import type { FontSource } from 'expo-font';

import { chooseFontFaceNames } from '../ui/theme/fontFamilies';

/** The file of each face the app ships, by the face's name. */
const FACE_FILES: Record<string, FontSource> = {
  'Jost-Regular': require('../assets/fonts/Jost-Regular.ttf'),
  'Jost-Medium': require('../assets/fonts/Jost-Medium.ttf'),
  'Jost-SemiBold': require('../assets/fonts/Jost-SemiBold.ttf'),
  'Jost-Bold': require('../assets/fonts/Jost-Bold.ttf'),
  'Roboto-Regular': require('../assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Medium': require('../assets/fonts/Roboto-Medium.ttf'),
  'Roboto-SemiBold': require('../assets/fonts/Roboto-SemiBold.ttf'),
  'Roboto-Bold': require('../assets/fonts/Roboto-Bold.ttf'),
  'BadScript-Regular': require('../assets/fonts/BadScript-Regular.ttf'),
};

/** The faces to load for the main family and the optional promotion family, with their files. */
export function chooseFontFaces(theme: Record<string, unknown>): Record<string, FontSource> {
  return Object.fromEntries(chooseFontFaceNames(theme).map((face) => [face, FACE_FILES[face]]));
}
