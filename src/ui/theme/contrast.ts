// Contrast between colours as WCAG 2.1 measures it, and the tones the theme derives from a
// tenant's colour so that text and icons stay readable whatever colour the tenant chose.

/** Text of normal size. */
export const TEXT_CONTRAST = 4.5;
/** Large text (18 pt, or 14 pt bold) and icons. */
export const LARGE_CONTRAST = 3;

export type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL =
  /^rgba?\(\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/i;
const MIX_STEP = 0.02;

function channel(part: string): number {
  const value = part.endsWith('%') ? (parseFloat(part) * 255) / 100 : parseFloat(part);
  return Math.max(0, Math.min(255, value));
}

/** Reads #RGB, #RGBA, #RRGGBB, #RRGGBBAA, rgb() and rgba(); undefined for other notations. */
export function parseColor(color: string): Rgba | undefined {
  const trimmed = color.trim();
  const hex = HEX.exec(trimmed);
  if (hex) {
    const digits = hex[1];
    const short = digits.length <= 4;
    const pairs = short
      ? [...digits].map((digit) => digit + digit)
      : (digits.match(/../g) as string[]);
    const [r, g, b, a = 255] = pairs.map((pair) => parseInt(pair, 16));
    return { r, g, b, a: a / 255 };
  }
  const fn = FUNCTIONAL.exec(trimmed);
  if (!fn) return undefined;
  const alpha = fn[4] === undefined ? 1 : parseFloat(fn[4]) / (fn[4].endsWith('%') ? 100 : 1);
  return {
    r: channel(fn[1]),
    g: channel(fn[2]),
    b: channel(fn[3]),
    a: Math.max(0, Math.min(1, alpha)),
  };
}

function toHex({ r, g, b }: Rgba): string {
  return '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
}

function read(color: string): Rgba {
  const parsed = parseColor(color);
  if (!parsed) throw new Error(`not a colour the theme can read: ${color}`);
  return parsed;
}

/** The opaque colour a (translucent) colour shows as over an opaque surface. */
export function flatten(color: string, surface: string): string {
  const top = read(color);
  const under = read(surface);
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return toHex({ r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 });
}

function luminance(color: string): number {
  const { r, g, b } = read(color);
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mixToward(color: string, target: string, share: number): string {
  const from = read(color);
  const to = read(target);
  const mix = (a: number, b: number) => a + (b - a) * share;
  return toHex({ r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: 1 });
}

const passes = (color: string, surfaces: readonly string[], target: number) =>
  surfaces.every((surface) => contrastRatio(color, surface) >= target);

/**
 * A tone of `color` that reaches `target` against every one of `surfaces` (the first is the
 * one a translucent colour lies on). The colour itself is kept when it passes; otherwise it is
 * darkened (on light surfaces) or lightened (on dark ones) by the least share that passes.
 */
export function readableTone(
  color: string,
  surfaces: readonly string[],
  target: number = TEXT_CONTRAST,
): string {
  const opaque = flatten(color, surfaces[0]);
  if (passes(opaque, surfaces, target)) return read(color).a === 1 ? color : opaque;
  const darkSurfaces = surfaces.every((surface) => luminance(surface) < 0.18);
  const end = darkSurfaces ? '#ffffff' : '#000000';
  for (let share = MIX_STEP; share < 1; share += MIX_STEP) {
    const tone = mixToward(opaque, end, share);
    if (passes(tone, surfaces, target)) return tone;
  }
  return end;
}

/** Of the light and the dark text colour, the one that reads better on `fill`. */
export function textOn(fill: string, light: string, dark: string): string {
  return contrastRatio(light, fill) >= contrastRatio(dark, fill) ? light : dark;
}

export type BrandTones = {
  /** For text, icons and outlines on the scheme's surfaces, and for filled controls. */
  tone: string;
  /** Text and icons on a fill of `tone`. */
  onTone: string;
};

/**
 * The tenant colour as the app uses it: readable as text on every surface of the scheme, and
 * as a fill under its own text colour (white, or the dark text when white does not reach).
 */
export function brandTones(
  color: string,
  surfaces: readonly string[],
  text: { light: string; dark: string },
): BrandTones {
  const tone = readableTone(color, surfaces);
  return { tone, onTone: textOn(flatten(tone, surfaces[0]), text.light, text.dark) };
}

/** The light scheme's background and cards. */
export const LIGHT_TEXT_SURFACES = ['#ffffff', '#f8f9fa'] as const;

/**
 * The text colour of a badge: `color` made readable on its translucent `tint`, as the tint shows
 * on the light scheme's background and cards.
 */
export function readableOnTint(color: string, tint: string): string {
  return readableTone(
    color,
    LIGHT_TEXT_SURFACES.map((surface) => flatten(tint, surface)),
  );
}
