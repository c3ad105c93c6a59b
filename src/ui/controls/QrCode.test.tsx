import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';

import { QrCode } from './QrCode';

const QUIET_ZONE = 16;

type Drawn = { type: unknown; props: { style?: unknown } };
type Box = { top: number; left: number; width: number; height: number; backgroundColor: string };

const boxOf = (node: Drawn) => StyleSheet.flatten(node.props.style as never) as unknown as Box;

/** The drawn square with its boxes as an image on white, and what a QR reader finds in it. */
function readDrawnCode(): { data?: string; square: Box; runs: Box[] } {
  const squareNode = screen.getByTestId('qr-code');
  const square = boxOf(squareNode);
  const runs: Box[] = squareNode
    .findAll((node: Drawn) => typeof node.type === 'string' && node !== squareNode)
    .map(boxOf)
    .filter((box: Box) => box.top !== undefined);
  const side = square.width + 2 * QUIET_ZONE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // The modules sit centred in the square.
  const inner = runs.reduce((end: number, box: Box) => Math.max(end, box.left + box.width), 0);
  const offset = QUIET_ZONE + Math.floor((square.width - inner) / 2);
  for (const box of runs) {
    for (let y = box.top; y < box.top + box.height; y++) {
      for (let x = box.left; x < box.left + box.width; x++) {
        const at = ((y + offset) * side + x + offset) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return { data: jsQR(pixels, side, side)?.data, square, runs };
}

describe('QrCode', () => {
  it.each([
    ['a six-digit service code', '314159'],
    ['a long number', '12345678901234567890'],
    ['text with Cyrillic letters', 'Заказ №42: кофе, 2 шт.'],
  ])('draws %s as a code a reader reads back', (_what, value) => {
    render(<QrCode value={value} size={200} color="#000000" backgroundColor="#FFFFFF" />);
    expect(readDrawnCode().data).toBe(value);
  });

  it('fills a square of the given side in the given colours, modules on whole points', () => {
    render(<QrCode value="314159" size={160} color="#112233" backgroundColor="#FAFAFA" />);
    const { square, runs } = readDrawnCode();
    expect([square.width, square.height, square.backgroundColor]).toEqual([160, 160, '#FAFAFA']);
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) {
      expect(run.backgroundColor).toBe('#112233');
      expect([run.top, run.left, run.width, run.height].every(Number.isInteger)).toBe(true);
      expect(run.left + run.width).toBeLessThanOrEqual(160);
      expect(run.top + run.height).toBeLessThanOrEqual(160);
    }
  });
});
