import { calculateItemsTotal, lineTotal } from '../cart/money';
import type { Category } from '../core/catalogRecords';
import { idText, isAbsent, isRecord, readFlag, readList, readNumber } from '../core/readValue';
import { categoryOf } from '../product-cards/cartActionRules';
import type { ComplexOrderCartItem } from '../store/complexOrderCartSlice';
import { formatRubles } from '../ui/format/ruFormat';
import { unitTypeToShort } from '../ui/status/units';

// How the project's lines are laid out in the sheet: kits with their components, the sections,
// the prices and the texts of a line.

export type GroupedItems = {
  /** The lines shown at top level, in the order the sheet lists them. */
  parents: ComplexOrderCartItem[];
  /** A kit line's id to its component lines, in project order. */
  childrenMap: Record<string, ComplexOrderCartItem[]>;
};

/** The kit a line belongs to: the text of its `parentId`; none when empty or absent. */
export function parentKeyOf(line: ComplexOrderCartItem): string | undefined {
  return isAbsent(line.parentId) || line.parentId === '' ? undefined : idText(line.parentId);
}

export const projectLinesOf = (items: unknown): ComplexOrderCartItem[] =>
  readList<unknown>(items).filter(isRecord) as ComplexOrderCartItem[];

/** Kit ids in ascending numeric order; ids that read as no number follow in text order. */
function byKitId(a: string, b: string): number {
  const x = readNumber(a);
  const y = readNumber(b);
  const xKnown = Number.isFinite(x);
  const yKnown = Number.isFinite(y);
  if (xKnown && yKnown && x !== y) return x - y;
  if (xKnown !== yKnown) return xKnown ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Kit components go under their kit's line. Components whose kit line has left the project
 * stand at top level after the other lines, kit by kit in ascending kit id, so every line the
 * project counts and sends is one the customer sees.
 */
export function groupLines(items: unknown): GroupedItems {
  const lines = projectLinesOf(items);
  const topIds = new Set(
    lines.filter((line) => parentKeyOf(line) === undefined).map((line) => idText(line.id)),
  );
  const parents: ComplexOrderCartItem[] = [];
  const childrenMap: Record<string, ComplexOrderCartItem[]> = {};
  const orphans = new Map<string, ComplexOrderCartItem[]>();
  for (const line of lines) {
    const kitId = parentKeyOf(line);
    if (kitId === undefined) parents.push(line);
    else if (topIds.has(kitId)) (childrenMap[kitId] ??= []).push(line);
    else orphans.set(kitId, [...(orphans.get(kitId) ?? []), line]);
  }
  for (const kitId of [...orphans.keys()].sort(byKitId)) parents.push(...orphans.get(kitId)!);
  return { parents, childrenMap };
}

/** The component lines shown under a top-level line. */
export const childrenOf = (grouped: GroupedItems, line: ComplexOrderCartItem) =>
  grouped.childrenMap[idText(line.id)] ?? [];

/** Whether a line is shown under a kit, as opposed to standing at top level. */
export const isShownUnderKit = (grouped: GroupedItems, line: ComplexOrderCartItem): boolean => {
  const kitId = parentKeyOf(line);
  return kitId !== undefined && kitId in grouped.childrenMap;
};

export type ProjectSections = {
  /** Lines of complex categories, drawn as cards with their components. */
  complex: ComplexOrderCartItem[];
  /** Every other line, drawn as a plain row. */
  extra: ComplexOrderCartItem[];
};

export function sectionsOf(parents: ComplexOrderCartItem[], categories: unknown): ProjectSections {
  const complex: ComplexOrderCartItem[] = [];
  const extra: ComplexOrderCartItem[] = [];
  for (const line of parents) {
    const category: Category | undefined = categoryOf(categories, line.categoryId);
    (readFlag(category?.isComplex) ? complex : extra).push(line);
  }
  return { complex, extra };
}

/** A line's unit price as a number; 0 when it reads as none. */
export function unitPriceOf(line: ComplexOrderCartItem): number {
  const price = readNumber(line.price);
  return Number.isFinite(price) ? price : 0;
}

/**
 * The price a complex card shows: the kit's own unit price, or, for a kit without one, what its
 * components come to. The kit's quantity does not multiply it.
 */
export function kitCardPrice(line: ComplexOrderCartItem, children: ComplexOrderCartItem[]): number {
  const own = unitPriceOf(line);
  return own > 0 ? own : calculateItemsTotal(children);
}

/** A line's total in kopecks' precision. */
export const lineAmount = (line: ComplexOrderCartItem): number => lineTotal(line);

const unitSuffix = (unit: unknown): string => {
  const short = isAbsent(unit) ? '' : unitTypeToShort(unit as number);
  return short === '' ? '' : ' / ' + short;
};

/** "1 500 ₽ / порц": an amount, the rouble sign and the short unit when it has one. */
export const priceText = (amount: number, unit?: unknown): string =>
  formatRubles(amount) + unitSuffix(unit);

/** "× 2 шт" under a kit, the short unit left empty when there is none. */
export function quantityText(line: ComplexOrderCartItem): string {
  const short = isAbsent(line.unit) ? '' : unitTypeToShort(line.unit as number);
  return '× ' + idText(line.quantity) + ' ' + short;
}

/** One "name: value" text per attribute of the line, in the record's order. */
export function attributeChips(attributes: unknown): string[] {
  if (!isRecord(attributes)) return [];
  return Object.entries(attributes).map(([name, value]) => name + ': ' + idText(value));
}

/** "tel:" and the digits of the number; none when it has no digit. */
export function dialLink(phone: unknown): string | undefined {
  const digits = (
    typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  ).replace(/\D/g, '');
  return digits === '' ? undefined : 'tel:' + digits;
}
