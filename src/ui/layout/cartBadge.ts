import { readFlagOnlyTrue, readList, readNumber } from '../../core/readValue';

/** Above this sum the badge shows BADGE_OVERFLOW_TEXT. */
export const BADGE_LIMIT = 99;
export const BADGE_OVERFLOW_TEXT = '99+';

// Quantities step by fractions such as 0.1; the sum is rounded so that 0.1 + 0.2 shows as 0.3.
const SUM_PRECISION = 1e6;

/** The sum of `quantity` over all lines; a line without a readable quantity adds nothing. */
export function sumQuantities(lines: unknown): number {
  const sum = readList<{ quantity?: unknown } | null>(lines).reduce((total, line) => {
    const quantity = readNumber(line?.quantity);
    return Number.isFinite(quantity) ? total + quantity : total;
  }, 0);
  return Math.round(sum * SUM_PRECISION) / SUM_PRECISION;
}

/** The badge's text, or null for no badge. */
export function badgeText(sum: number): string | null {
  if (!Number.isFinite(sum) || sum === 0) return null;
  if (sum > BADGE_LIMIT) return BADGE_OVERFLOW_TEXT;
  return String(sum);
}

/** A cart button's name for a screen reader: the cart and, when it holds any, how many pieces. */
export function cartButtonName(label: string, sum: number): string {
  if (!Number.isFinite(sum) || sum === 0) return label;
  return `${label}, ${String(sum).replace('.', ',')} шт.`;
}

export type CartButtonsShown = { regular: boolean; project: boolean };

/**
 * The regular cart shows unless `regularSales` is exactly false (also with no cluster);
 * the project cart only when `complexSales` is exactly true.
 */
export function cartButtonsShown(
  cluster: { regularSales?: unknown; complexSales?: unknown } | null | undefined,
): CartButtonsShown {
  return {
    regular: cluster?.regularSales !== false,
    project: readFlagOnlyTrue(cluster?.complexSales),
  };
}
