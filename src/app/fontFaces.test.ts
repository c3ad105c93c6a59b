/*
 * Checks which font faces a theme leads to, and that each chosen face has a file.
 */
import { chooseFontFaces } from './fontFaces';

describe('font faces to load', () => {
  // Unknown families fall back to Jost. 'constructor' is a case of its own because every plain
  // object inherits that key, so a careless lookup would find something. A promotion font equal to
  // the main family adds no further faces.
  it.each([
    [{}, ['Jost-Regular', 'Jost-Medium', 'Jost-SemiBold', 'Jost-Bold']],
    [{ fontFamily: '' }, ['Jost-Regular', 'Jost-Medium', 'Jost-SemiBold', 'Jost-Bold']],
    [{ fontFamily: 'Comic' }, ['Jost-Regular', 'Jost-Medium', 'Jost-SemiBold', 'Jost-Bold']],
    [{ fontFamily: 'constructor' }, ['Jost-Regular', 'Jost-Medium', 'Jost-SemiBold', 'Jost-Bold']],
    [{ promoFont: 'Jost' }, ['Jost-Regular', 'Jost-Medium', 'Jost-SemiBold', 'Jost-Bold']],
    [{ promoFont: 'Unknown' }, ['Jost-Regular', 'Jost-Medium', 'Jost-SemiBold', 'Jost-Bold']],
    [
      { fontFamily: 'Roboto', promoFont: 'Bad Script' },
      ['Roboto-Regular', 'Roboto-Medium', 'Roboto-SemiBold', 'Roboto-Bold', 'BadScript-Regular'],
    ],
  ])('%j loads %j', (theme, faces) => {
    const chosen = chooseFontFaces(theme);
    expect(Object.keys(chosen)).toEqual(faces);
    // Every face comes with its file.
    expect(Object.values(chosen).every((file) => file !== undefined)).toBe(true);
  });
});
