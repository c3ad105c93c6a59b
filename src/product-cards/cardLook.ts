import { ItemVariant } from '../core/enums';

// The sizes of the four card styles in the two list layouts, shared by product and group cards.

export type CardStyleName = `${ItemVariant}`;

/** "minimal", "flat" and "wide" name their styles; any other value is the detailed card. */
export function cardStyleOf(variant: unknown): CardStyleName {
  switch (variant) {
    case ItemVariant.MINIMAL:
    case ItemVariant.FLAT:
    case ItemVariant.WIDE:
      return variant;
    default:
      return ItemVariant.DETAILED;
  }
}

export type TextSize = { fontSize: number; lineHeight: number };

export type CardLook = {
  style: CardStyleName;
  width: number;
  /** Gap to the right of a card in a horizontal row. */
  marginRight: number;
  pictureHeight: number;
  /** The wide card's square picture; the others take the full card width. */
  pictureWidth?: number;
  name: TextSize & { lines: number; minHeight: number; exact: boolean };
  priceSize: number;
  stockRowHeight: number;
  description: TextSize;
};

/** A card in a horizontal row is this wide in either layout. */
export const HORIZONTAL_CARD_WIDTH = 180;
const HORIZONTAL_GAP = 12;

const TWO_LINE_NAME = { fontSize: 14, lineHeight: 18, lines: 2, minHeight: 36, exact: false };

/**
 * Cards a row: one in the "list" layout, two in any other. A wide card puts its picture beside
 * its texts and buttons, which two in a row leave no room for, so it always takes the whole row.
 */
export function cardColumnsOf(style: CardStyleName, layout: string): 1 | 2 {
  return layout === 'list' || style === ItemVariant.WIDE ? 1 : 2;
}

/**
 * A card's sizes: the width from its columns and the window width, the rest by style and layout.
 * Only the detailed card has a horizontal form.
 */
export function cardLookOf(
  style: CardStyleName,
  layout: string,
  windowWidth: number,
  horizontal = false,
): CardLook {
  const list = layout === 'list';
  const columnWidth =
    cardColumnsOf(style, layout) === 1 ? windowWidth - 40 : (windowWidth - 60) / 2;
  const inRow = horizontal && style === ItemVariant.DETAILED;
  const base = {
    style,
    width: inRow ? HORIZONTAL_CARD_WIDTH : columnWidth,
    marginRight: inRow ? HORIZONTAL_GAP : 0,
    priceSize: 18,
    stockRowHeight: 20,
    description: list ? { fontSize: 12, lineHeight: 16 } : { fontSize: 10, lineHeight: 14 },
  };
  switch (style) {
    case ItemVariant.MINIMAL:
      return {
        ...base,
        pictureHeight: list ? 220 : 200,
        name: { fontSize: 13, lineHeight: 16, lines: 1, minHeight: 18, exact: false },
      };
    case ItemVariant.FLAT:
      return {
        ...base,
        pictureHeight: 180,
        name: { ...TWO_LINE_NAME, exact: true },
        stockRowHeight: 40,
      };
    case ItemVariant.WIDE: {
      const side = list ? 140 : 110;
      return {
        ...base,
        pictureHeight: side,
        pictureWidth: side,
        name: { ...TWO_LINE_NAME, exact: true },
        stockRowHeight: 40,
      };
    }
    default:
      return {
        ...base,
        pictureHeight: list ? 220 : 140,
        name: list
          ? { fontSize: 16, lineHeight: 20, lines: 2, minHeight: 36, exact: false }
          : TWO_LINE_NAME,
        priceSize: list ? 22 : 18,
      };
  }
}
