import type { SaleItem } from '../core/catalogRecords';
import { isAbsent, readNumber } from '../core/readValue';
import { FixedColors } from '../ui/theme/fixedColors';

export const STAR_COUNT = 5;
export const GOLD_STAR = FixedColors.star;
export const GREY_STAR = FixedColors.emptyStar;
export const NO_RATINGS_TEXT = '(Нет оценок)';

const numberOr0 = (value: unknown): number => {
  const number = isAbsent(value) ? NaN : readNumber(value);
  return Number.isFinite(number) ? number : 0;
};

export type RatingSummary = {
  /** The average on the 1 to 5 scale, "0.0" without ratings. */
  figure: string;
  /** Gold or grey per star, left to right. */
  stars: boolean[];
  countText: string;
};

/** Which stars of five are gold for a value on the 1 to 5 scale; no half stars. */
export const starsFor = (stars: number): boolean[] =>
  Array.from({ length: STAR_COUNT }, (_, index) => index + 1 <= stars);

/** The figure, stars and count a product's ratings show; stored values run 0 to 4. */
export function ratingSummaryOf(item: SaleItem): RatingSummary {
  const total = numberOr0(item.totalRatings);
  if (total <= 0) {
    return { figure: '0.0', stars: starsFor(0), countText: NO_RATINGS_TEXT };
  }
  const shown = numberOr0(item.averageRating) + 1;
  // Tenths rounded half up, on the decimal the value shows (3.25 gives 3.3).
  const figure = (Math.round(Number((shown * 10).toPrecision(12))) / 10).toFixed(1);
  return { figure, stars: starsFor(shown), countText: `(${String(item.totalRatings)} оц.)` };
}
