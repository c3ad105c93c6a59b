import {
  brandTones,
  contrastRatio,
  flatten,
  LARGE_CONTRAST,
  parseColor,
  readableTone,
  TEXT_CONTRAST,
} from './contrast';
import { buildColors } from './theme';

const TENANT_COLOURS = [
  'rgba(147, 112, 219, 0.7)',
  '#2E7D32',
  '#FFEB3B',
  '#00BCD4',
  '#ff9800',
  '#E91E63',
  '#123456',
  '#000000',
  '#ffffff',
  'rgb(120 120 120)',
  '#8A2BE280',
];

describe('contrast arithmetic', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('the demo colour shows as #b39be6 on white, at 2.4:1', () => {
    const shown = flatten('rgba(147, 112, 219, 0.7)', '#ffffff');
    expect(shown).toBe('#b39be6');
    expect(contrastRatio(shown, '#ffffff')).toBeCloseTo(2.4, 1);
  });

  it.each([
    ['#8A2BE280', { r: 138, g: 43, b: 226, a: 128 / 255 }],
    ['rgba(1, 2, 3, 50%)', { r: 1, g: 2, b: 3, a: 0.5 }],
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
  ])('reads %s', (color, rgba) => {
    expect(parseColor(color)).toEqual(rgba);
  });
});

describe('readable tones from any tenant colour', () => {
  const schemes = Object.entries(buildColors({})).map(([name, palette]) => ({
    name,
    surfaces: [palette.background, palette.card],
  }));

  it.each(TENANT_COLOURS.flatMap((colour) => schemes.map((scheme) => [colour, scheme.name])))(
    '%s in the %s scheme reads as text and as a fill with its text',
    (colour, schemeName) => {
      const { surfaces } = schemes.find((scheme) => scheme.name === schemeName)!;
      const { tone, onTone } = brandTones(colour, surfaces, { light: '#FFFFFF', dark: '#11181C' });
      for (const surface of surfaces) {
        expect(contrastRatio(flatten(tone, surfaces[0]), surface)).toBeGreaterThanOrEqual(4.5);
      }
      expect(contrastRatio(onTone, flatten(tone, surfaces[0]))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['#2E7D32', ['#ffffff', '#f8f9fa']],
    ['#123456', ['#ffffff']],
    ['#FFEB3B', ['#151718', '#2c3e50']],
  ])('keeps the tenant colour %s where it already reads', (colour, surfaces) => {
    expect(readableTone(colour, surfaces)).toBe(colour);
  });

  it('changes a failing colour only as far as it needs', () => {
    const tone = readableTone('#00BCD4', ['#ffffff'], TEXT_CONTRAST);
    expect(contrastRatio(tone, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(tone, '#ffffff')).toBeLessThan(4.9);
    const icon = readableTone('#00BCD4', ['#ffffff'], LARGE_CONTRAST);
    expect(contrastRatio(icon, '#ffffff')).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(icon, '#ffffff')).toBeLessThan(contrastRatio(tone, '#ffffff'));
  });
});

describe('the palettes', () => {
  it.each(TENANT_COLOURS)(
    'with the tenant colour %s every text colour reads on the background and the cards',
    (primaryColor) => {
      const palettes = buildColors({ primaryColor });
      for (const palette of Object.values(palettes)) {
        const surfaces = [palette.background, palette.card, flatten(palette.overlay, palette.card)];
        const texts = [
          palette.primary,
          palette.secondary,
          palette.text,
          palette.textSecondary,
          palette.success,
          palette.danger,
          palette.warning,
          palette.info,
        ];
        for (const text of texts) {
          for (const surface of surfaces) {
            expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
          }
        }
        expect(contrastRatio(palette.onPrimary, palette.primary)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
