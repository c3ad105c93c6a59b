import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import Svg, { Path, Rect } from 'react-native-svg';

import { QrCode } from './QrCode';

const SCALE = 4;
const QUIET_ZONE = 4;

/** The drawn code as a black-on-white image, and what a QR reader finds in it. */
function readDrawnCode(): string | undefined {
  const size = Number(screen.UNSAFE_getByType(Rect).props.width);
  const runs = [
    ...String(screen.UNSAFE_getByType(Path).props.d).matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g),
  ];
  const side = (size + 2 * QUIET_ZONE) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, length] of runs.map((run) => run.map(Number))) {
    for (let row = y * SCALE; row < (y + 1) * SCALE; row++) {
      for (let col = x * SCALE; col < (x + length) * SCALE; col++) {
        const at = ((row + QUIET_ZONE * SCALE) * side + col + QUIET_ZONE * SCALE) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('QrCode', () => {
  it.each([
    ['a six-digit service code', '314159'],
    ['a long number', '12345678901234567890'],
    ['text with Cyrillic letters', 'Заказ №42: кофе, 2 шт.'],
  ])('draws %s as a code a reader reads back', (_what, value) => {
    render(<QrCode value={value} size={200} color="#000000" backgroundColor="#FFFFFF" />);
    expect(readDrawnCode()).toBe(value);
  });

  it('fills a square of the given side in the given colours', () => {
    render(<QrCode value="314159" size={160} color="#112233" backgroundColor="#FAFAFA" />);
    const { width, height } = screen.UNSAFE_getByType(Svg).props;
    expect([width, height]).toEqual([160, 160]);
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe('#FAFAFA');
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#112233');
  });
});
