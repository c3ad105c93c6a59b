import type { FavoriteMark, ItemView, SaleItem } from '../core/catalogRecords';
import { readFlag, readList, readPicturePath } from '../core/readValue';
import { unitTypeToShort } from '../ui/status/units';
import type { DisplayPrice } from './displayPrice';
import type { SaleItemGroup, VariantSelector } from './groupProducts';
import type { ParsedValue } from './variantValues';

/** What a group card shows of its variants taken together. */
export type GroupSummary = {
  /** The lowest price among the variants that have one; 0 when none has. */
  minPrice: number;
  /** "Объём: 0.5л, 1л · Цвет: белый, чёрный": the values the variants differ in. */
  variantsDescription: string;
  variantsCount: number;
  firstImage: string | undefined;
  /** The lowest numeric average (one star is 0); none when no variant has one. */
  minRating: number | undefined;
  totalGroupRatings: number;
  /** Active favourite marks held in the variants' records. */
  totalFavorites: number;
  /** Every view entry of every variant, variant after variant. */
  totalViews: ItemView[];
};

const VARIANTS_SEPARATOR = ' · ';

const valueText = (value: ParsedValue): string =>
  Array.isArray(value) ? value.join(',') : String(value);

/** One selector's part of the variants line: its name, then each value with its short unit. */
function selectorText(selector: VariantSelector): string | undefined {
  const values = readList<ParsedValue>(selector?.values);
  if (values.length === 0) return undefined;
  const unit =
    selector.unit === undefined || selector.unit === null ? '' : unitTypeToShort(selector.unit);
  return `${selector.name ?? ''}: ${values.map((value) => valueText(value) + unit).join(', ')}`;
}

export function variantsDescriptionOf(selectors: SaleItemGroup['selectors'] | undefined): string {
  return Object.values(selectors ?? {})
    .map(selectorText)
    .filter((part): part is string => part !== undefined)
    .join(VARIANTS_SEPARATOR);
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The group's aggregates, priced by the tenant's price function. */
export function groupSummaryOf(group: SaleItemGroup, displayPrice: DisplayPrice): GroupSummary {
  const variants = readList<SaleItem>(group.variants);
  // Only real prices count: one variant without a price must not hide the others' prices.
  const prices = variants
    .map((variant) => displayPrice(variant.prices))
    .filter((price) => price > 0);
  const ratings = variants.map((variant) => variant.averageRating).filter(isNumber);
  return {
    minPrice: prices.length > 0 ? Math.min(...prices) : 0,
    variantsDescription: variantsDescriptionOf(group.selectors),
    variantsCount: variants.length,
    firstImage: readPicturePath(variants.flatMap((variant) => readList<string>(variant.files))),
    minRating: ratings.length > 0 ? Math.min(...ratings) : undefined,
    totalGroupRatings: variants.reduce(
      (sum, variant) => sum + (isNumber(variant.totalRatings) ? variant.totalRatings : 0),
      0,
    ),
    totalFavorites: variants.reduce(
      (sum, variant) =>
        sum +
        readList<FavoriteMark | null>(variant.selected).filter((mark) => readFlag(mark?.isActive))
          .length,
      0,
    ),
    totalViews: variants.flatMap((variant) => readList<ItemView>(variant.views)),
  };
}

/** The signed-in user's first view over the variants, in the group's order. */
export const userViewOf = (views: readonly ItemView[], userId: unknown): ItemView | undefined =>
  userId === undefined ? undefined : views.find((view) => view?.userId === userId);
