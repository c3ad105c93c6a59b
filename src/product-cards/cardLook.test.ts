import { ItemCardVariant } from '../core/enums';
import { cardColumnsOf, cardLookOf, cardStyleOf } from './cardLook';

const W = 400;

describe('cardStyleOf', () => {
  it.each([
    ['minimal', 'minimal'],
    ['flat', 'flat'],
    ['wide', 'wide'],
    ['detailed', 'detailed'],
    [undefined, 'detailed'],
    ['Wide', 'detailed'],
    [ItemCardVariant.RECOMMENDATION, 'detailed'],
    [ItemCardVariant.FULL, 'detailed'],
  ])('%p gives the %s card', (variant, style) => {
    expect(cardStyleOf(variant)).toBe(style);
  });
});

describe('cardColumnsOf', () => {
  it.each([
    ['detailed', 'grid', 2],
    ['minimal', 'grid', 2],
    ['flat', 'grid', 2],
    ['wide', 'grid', 1],
    ['detailed', 'list', 1],
    ['wide', 'list', 1],
    ['flat', 'anything', 2],
  ] as const)('%s cards in the %s layout stand %p a row', (style, layout, columns) => {
    expect(cardColumnsOf(style, layout)).toBe(columns);
  });
});

describe('cardLookOf', () => {
  it.each([
    // style, layout, horizontal, width, picture height, picture width, name size, price size, stock row
    ['detailed', 'grid', false, 170, 140, undefined, 14, 18, 20],
    ['detailed', 'list', false, 360, 220, undefined, 16, 22, 20],
    ['detailed', 'list', true, 180, 220, undefined, 16, 22, 20],
    ['detailed', 'anything', false, 170, 140, undefined, 14, 18, 20],
    ['minimal', 'grid', false, 170, 200, undefined, 13, 18, 20],
    ['minimal', 'list', true, 360, 220, undefined, 13, 18, 20],
    ['flat', 'grid', false, 170, 180, undefined, 14, 18, 40],
    ['flat', 'list', false, 360, 180, undefined, 14, 18, 40],
    ['wide', 'grid', false, 360, 110, 110, 14, 18, 40],
    ['wide', 'list', false, 360, 140, 140, 14, 18, 40],
  ] as const)(
    '%s card in the %s layout (horizontal %p): %p wide, picture %p high',
    (style, layout, horizontal, width, pictureHeight, pictureWidth, nameSize, priceSize, stock) => {
      const look = cardLookOf(style, layout, W, horizontal);
      expect(look).toMatchObject({ width, pictureHeight, priceSize, stockRowHeight: stock });
      expect(look.pictureWidth).toBe(pictureWidth);
      expect(look.name.fontSize).toBe(nameSize);
    },
  );

  it('gives a horizontal card its gap to the right and the list text sizes in a list', () => {
    const look = cardLookOf('detailed', 'list', W, true);
    expect(look.marginRight).toBe(12);
    expect(look.name).toMatchObject({ fontSize: 16, lineHeight: 20, lines: 2 });
    expect(look.description).toEqual({ fontSize: 12, lineHeight: 16 });
    expect(cardLookOf('detailed', 'grid', W).description).toEqual({ fontSize: 10, lineHeight: 14 });
  });

  it.each([
    ['detailed', 2, false],
    ['minimal', 1, false],
    ['flat', 2, true],
    ['wide', 2, true],
  ] as const)('the %s card names in %p lines, exact height %p', (style, lines, exact) => {
    expect(cardLookOf(style, 'grid', W).name).toMatchObject({ lines, exact });
  });
});
