const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL =
  /^rgba?\(\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i;

function channel(part: string): number {
  const value = part.endsWith('%') ? (parseFloat(part) * 255) / 100 : parseFloat(part);
  return Math.max(0, Math.min(255, Math.round(value)));
}

function readRgb(color: string): [number, number, number] | undefined {
  const trimmed = color.trim();
  const hex = HEX.exec(trimmed);
  if (hex) {
    const digits = hex[1];
    if (digits.length <= 4) {
      return [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16)) as [number, number, number];
    }
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
  }
  const fn = FUNCTIONAL.exec(trimmed);
  if (fn) return [channel(fn[1]), channel(fn[2]), channel(fn[3])];
  return undefined;
}

/**
 * The colour with its red, green and blue kept and its opacity set to alpha / 255,
 * whatever opacity it had. Reads #RGB, #RGBA, #RRGGBB, #RRGGBBAA, rgb() and rgba();
 * a colour in any other notation is returned unchanged.
 */
export function withAlpha(color: string, alpha: number): string {
  const rgb = readRgb(color);
  if (!rgb) return color;
  const byte = Math.max(0, Math.min(255, Math.round(alpha)));
  return '#' + [...rgb, byte].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * The opaque colour that `color` at opacity alpha / 255 gives over `base`: how a see-through
 * colour looks over an empty screen, without letting what scrolls beneath show through.
 */
export function solidOver(color: string, alpha: number, base: string): string {
  const top = readRgb(color);
  const bottom = readRgb(base);
  if (!top || !bottom) return color;
  const share = Math.max(0, Math.min(255, alpha)) / 255;
  const mixed = top.map((value, i) => Math.round(value * share + bottom[i] * (1 - share)));
  return '#' + mixed.map((v) => v.toString(16).padStart(2, '0')).join('');
}
