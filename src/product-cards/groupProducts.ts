import type {
  Category,
  Files,
  IdValue,
  SaleItem,
  SaleItemAttribute,
  SaleItemPrice,
} from '../core/catalogRecords';
import { idText, isAbsent, isRecord } from '../core/readValue';
import {
  distinctValues,
  getAttributeKey,
  keyPart,
  parseValue,
  valuesAlike,
  type ParsedValue,
} from './variantValues';

/** An attribute in which the variants of a group differ, with the values they take. */
export type VariantSelector = {
  name: SaleItemAttribute['name'];
  fieldType: SaleItemAttribute['fieldType'];
  valueType: SaleItemAttribute['valueType'];
  unit: SaleItemAttribute['unit'];
  values: ParsedValue[];
};

/** An attribute all variants share, its value parsed. */
export type GroupAttribute = Omit<SaleItemAttribute, 'value'> & { value: ParsedValue };

/** Two or more products of one `groupId`, shown as one entry with a selector per difference. */
export type SaleItemGroup = {
  type: 'group';
  groupId: string;
  name: SaleItem['name'];
  description: SaleItem['description'];
  files: Files;
  categoryId: IdValue | null | undefined;
  category: Category | null | undefined;
  prices: SaleItemPrice[] | null | undefined;
  attributes: GroupAttribute[];
  /** Attribute key to selector, in the order the keys were first met. */
  selectors: Record<string, VariantSelector>;
  variants: SaleItem[];
  currentVariant: SaleItem;
};

/** A row of a catalogue list: a product as it came, or a group of variants. */
export type CatalogRow = SaleItem | SaleItemGroup;

export const isSaleItemGroup = (row: CatalogRow | null | undefined): row is SaleItemGroup =>
  row?.type === 'group' && Array.isArray(row.variants);

/** A product's group as text; none for a missing, null, 0 or empty one. */
const groupKeyOf = (item: SaleItem): string | undefined => {
  const groupId = item?.groupId;
  if (isAbsent(groupId) || groupId === 0 || groupId === '') return undefined;
  return idText(groupId);
};

/**
 * The rows a catalogue shows: the products of one group become one group at the place of the
 * first, every other product passes as it is. Plain: reads and changes nothing.
 */
export function groupProducts(items: readonly SaleItem[]): CatalogRow[] {
  // A slot per product without a group and per group, in the order first met.
  const slots: (SaleItem | SaleItem[])[] = [];
  const groups = new Map<string, SaleItem[]>();
  for (const item of items) {
    const key = groupKeyOf(item);
    if (key === undefined) {
      slots.push(item);
      continue;
    }
    const bucket = groups.get(key);
    if (bucket) bucket.push(item);
    else {
      const started = [item];
      groups.set(key, started);
      slots.push(started);
    }
  }
  if (groups.size === 0) return slots as SaleItem[];
  const rows: CatalogRow[] = new Array(slots.length);
  for (let index = 0; index < slots.length; index++) {
    const slot = slots[index];
    if (!Array.isArray(slot)) rows[index] = slot;
    else rows[index] = slot.length < 2 ? slot[0] : buildGroup(groupKeyOf(slot[0])!, slot);
  }
  return rows;
}

function buildGroup(groupId: string, variants: SaleItem[]): SaleItemGroup {
  const first = variants[0];
  const { attributes, selectors } = compareAttributes(variants);
  return {
    type: 'group',
    groupId,
    name: first.name,
    description: first.description,
    files: Array.isArray(first.files) ? first.files : [],
    categoryId: first.categoryId,
    category: first.category,
    prices: first.prices,
    attributes,
    selectors,
    variants,
    currentVariant: first,
  };
}

/** What the variants hold of one attribute key. */
type KeyEntry = {
  attribute: SaleItemAttribute;
  /** The attribute of the key's last occurrence, over all variants. */
  last: SaleItemAttribute;
  /** Each variant's first attribute of the key. */
  firsts: (SaleItemAttribute | undefined)[];
  carriedBy: number;
};

type KeyLevel = Map<string, KeyLevel | KeyEntry>;

/**
 * The entry of an attribute's key, made on first use. The key's parts are looked up level by
 * level, as `getAttributeKey` writes them, so no key text is built for every attribute.
 */
function entryOf(root: KeyLevel, attribute: SaleItemAttribute, made: KeyEntry[], size: number) {
  let level = root;
  for (const part of [attribute.name, attribute.fieldType, attribute.valueType]) {
    const text = keyPart(part);
    let next = level.get(text) as KeyLevel | undefined;
    if (!next) {
      next = new Map();
      level.set(text, next);
    }
    level = next;
  }
  const unit = keyPart(attribute.unit);
  let entry = level.get(unit) as KeyEntry | undefined;
  if (!entry) {
    entry = { attribute, last: attribute, firsts: new Array(size), carriedBy: 0 };
    level.set(unit, entry);
    made.push(entry);
  }
  return entry;
}

/** The attributes every variant carries, split into the alike ones and those that differ. */
function compareAttributes(variants: SaleItem[]) {
  const attributes: GroupAttribute[] = [];
  const selectors: Record<string, VariantSelector> = {};
  // Without a list on some variant no attribute is shared.
  if (!variants.every((variant) => Array.isArray(variant.attributes))) {
    return { attributes, selectors };
  }
  const root: KeyLevel = new Map();
  const entries: KeyEntry[] = [];
  variants.forEach((variant, index) => {
    for (const attribute of variant.attributes as unknown[]) {
      if (!isRecord(attribute)) continue;
      const entry = entryOf(root, attribute, entries, variants.length);
      entry.last = attribute;
      if (entry.firsts[index] === undefined) {
        entry.firsts[index] = attribute;
        entry.carriedBy++;
      }
    }
  });

  for (const { attribute, last, firsts, carriedBy } of entries) {
    if (carriedBy < variants.length) continue;
    const values: ParsedValue[] = [];
    for (const own of firsts) {
      const value = parseValue(own!.value, own!.valueType);
      if (value !== null) values.push(value);
    }
    if (values.length === 0) continue;
    if (values.every((value) => valuesAlike(value, values[0]))) {
      attributes.push({ ...last, value: values[0] });
    } else {
      selectors[getAttributeKey(attribute)] = {
        name: last.name,
        fieldType: last.fieldType,
        valueType: last.valueType,
        unit: last.unit,
        values: distinctValues(values),
      };
    }
  }
  return { attributes, selectors };
}
