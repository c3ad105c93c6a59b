import type { SaleItem } from '../core/catalogRecords';
import { idText, isAbsent, isRecord, readList } from '../core/readValue';
import { attributesOf } from '../product-cards/attributeRules';
import { groupProducts, isSaleItemGroup, type SaleItemGroup } from '../product-cards/groupProducts';
import {
  getAttributeKey,
  parseValue,
  valuesAlike,
  type ParsedValue,
} from '../product-cards/variantValues';
import { unitTypeToShort } from '../ui/status/units';

/** Option key to the chosen value. */
export type SelectedOptions = Record<string, ParsedValue>;

/** A group id of a link or a card: a positive whole number as text, else none. */
export function groupIdOf(id: unknown): string | undefined {
  if (isAbsent(id) || typeof id === 'boolean') return undefined;
  const text = idText(id).trim();
  return /^\d+$/.test(text) && Number(text) > 0 ? String(Number(text)) : undefined;
}

/** The group handed over, else the group the stored products of that id make (two or more). */
export function resolveGroup(
  given: unknown,
  groupId: string | undefined,
  products: readonly SaleItem[],
): SaleItemGroup | undefined {
  if (isRecord(given) && isSaleItemGroup(given as SaleItemGroup)) return given as SaleItemGroup;
  if (groupId === undefined || products.length === 0) return undefined;
  const members = products.filter((item) => idText(item?.groupId) === groupId);
  if (members.length < 2) return undefined;
  return groupProducts(members).find(
    (row): row is SaleItemGroup => isSaleItemGroup(row) && idText(row.groupId) === groupId,
  );
}

/** The variant's value under an option key; undefined when it has no such attribute. */
function variantValue(variant: SaleItem, key: string): ParsedValue | undefined {
  const attribute = attributesOf(variant.attributes).find(
    (entry) => getAttributeKey(entry) === key,
  );
  return attribute === undefined ? undefined : parseValue(attribute.value, attribute.valueType);
}

/** The first variant's values under the group's option keys, in the selectors' order. */
export function initialOptions(group: SaleItemGroup | undefined): SelectedOptions {
  const first = readList<SaleItem>(group?.variants)[0];
  const options: SelectedOptions = {};
  if (!group || !first) return options;
  for (const key of Object.keys(group.selectors ?? {})) {
    const value = variantValue(first, key);
    if (value !== undefined) options[key] = value;
  }
  return options;
}

const matches = (variant: SaleItem, key: string, value: ParsedValue) => {
  const own = variantValue(variant, key);
  return own !== undefined && valuesAlike(own, value);
};

/** The first variant matching every option, else the one matching most (the earlier on a tie). */
export function findVariant(
  group: SaleItemGroup | undefined,
  options: SelectedOptions,
): SaleItem | undefined {
  const variants = readList<SaleItem>(group?.variants).filter(isRecord);
  if (variants.length === 0) return undefined;
  const chosen = Object.entries(options);
  let best = variants[0];
  let bestCount = 0;
  for (const variant of variants) {
    const count = chosen.filter(([key, value]) => matches(variant, key, value)).length;
    if (count === chosen.length) return variant;
    if (count > bestCount) {
      best = variant;
      bestCount = count;
    }
  }
  return best;
}

/** The text of an option value: a list's texts joined by commas, a flag as "Да" or "Нет". */
export function optionValueText(value: ParsedValue): string {
  if (Array.isArray(value)) return value.join(', ');
  if (typeof value === 'boolean') return value ? 'Да' : 'Нет';
  return isAbsent(value) ? '' : String(value);
}

/** A chip's label: the value and, unless the unit is -1, its short name. */
export function chipLabel(value: ParsedValue, unit: unknown): string {
  const text = optionValueText(value);
  if (unit === -1 || isAbsent(unit)) return text;
  const short = unitTypeToShort(unit as number);
  return short === '' ? text : `${text} ${short}`;
}

/** A selector's title: its name and, unless the unit is -1, the unit's short name in brackets. */
export function selectorTitle(name: unknown, unit: unknown): string {
  const text = isAbsent(name) ? '' : String(name);
  if (unit === -1 || isAbsent(unit)) return text;
  const short = unitTypeToShort(unit as number);
  return short === '' ? text : `${text} (${short})`;
}
