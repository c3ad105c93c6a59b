import { Spacing } from '../theme/tokens';

// The buttons floating at the screens' right edge stand in one column, from the lowest up, so
// that none of them ever lies over another.

/** The floating buttons from the lowest up. */
export const FLOATING_ORDER = ['store-button', 'scroll-top-button', 'call-button'] as const;
export type FloatingKey = (typeof FLOATING_ORDER)[number];

/** Where a button would stand alone (above the window's bottom edge) and how high it is. */
export type FloatingPlace = { least: number; height: number };

export const FLOATING_GAP = Spacing.sm;

/**
 * Each shown button's distance from the window's bottom edge: its own least, or higher where the
 * button below it reaches, with a gap between the two.
 */
export function stackFloating(
  places: Partial<Record<FloatingKey, FloatingPlace>>,
): Partial<Record<FloatingKey, number>> {
  const bottoms: Partial<Record<FloatingKey, number>> = {};
  let top = -Infinity;
  for (const key of FLOATING_ORDER) {
    const place = places[key];
    if (!place) continue;
    const bottom = Math.max(place.least, top + FLOATING_GAP);
    bottoms[key] = bottom;
    top = bottom + place.height;
  }
  return bottoms;
}
