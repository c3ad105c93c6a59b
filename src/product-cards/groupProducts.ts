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
export const groupKeyOf = (item: SaleItem): string | undefined => {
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
  const rows: CatalogRow[] = [];
  for (let index = 0; index < slots.length; index++) {
    const slot = slots[index];
    if (!Array.isArray(slot)) rows.push(slot);
    else rows.push(slot.length < 2 ? slot[0] : buildGroup(groupKeyOf(slot[0])!, slot));
  }
  return rows;
}

/** The group of two or more variants that share the group `groupId` (as `groupKeyOf` gives it). */
export function buildGroup(groupId: string, variants: SaleItem[]): SaleItemGroup {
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
  /** Each variant's first attribute of the key, for the variants that carry it. */
  firsts: SaleItemAttribute[];
  /** The last variant that added to `firsts`. */
  lastVariant: number;
};

/** Beyond this many keys in a group, keys are found through their texts instead of a scan. */
const SCANNED_KEYS = 12;

/** Two parts of attribute keys written alike; the common cases need no key text. */
function samePart(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const type = typeof a;
  if (type === typeof b && (type === 'string' || type === 'number')) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  return keyPart(a) === keyPart(b);
}

const sameKey = (a: SaleItemAttribute, b: SaleItemAttribute) =>
  samePart(a.name, b.name) &&
  samePart(a.unit, b.unit) &&
  samePart(a.valueType, b.valueType) &&
  samePart(a.fieldType, b.fieldType);

/**
 * The keys met in one group, in the order first met. A group has few keys, so they are
 * scanned; a group with many is indexed by key text, keeping the work linear.
 */
class KeyEntries {
  readonly list: KeyEntry[] = [];
  private index: Map<string, KeyEntry> | undefined;

  entryOf(attribute: SaleItemAttribute): KeyEntry {
    let entry: KeyEntry | undefined;
    if (this.index) entry = this.index.get(getAttributeKey(attribute));
    else {
      for (let i = 0; i < this.list.length; i++) {
        if (sameKey(this.list[i].attribute, attribute)) {
          entry = this.list[i];
          break;
        }
      }
    }
    if (entry) return entry;
    entry = { attribute, last: attribute, firsts: [], lastVariant: -1 };
    this.list.push(entry);
    if (this.index) this.index.set(getAttributeKey(attribute), entry);
    else if (this.list.length > SCANNED_KEYS) {
      this.index = new Map(this.list.map((known) => [getAttributeKey(known.attribute), known]));
    }
    return entry;
  }
}

/** The attributes every variant carries, split into the alike ones and those that differ. */
function compareAttributes(variants: SaleItem[]) {
  const attributes: GroupAttribute[] = [];
  const selectors: Record<string, VariantSelector> = {};
  // Without a list on some variant no attribute is shared.
  if (!variants.every((variant) => Array.isArray(variant.attributes))) {
    return { attributes, selectors };
  }
  const keys = new KeyEntries();
  variants.forEach((variant, index) => {
    for (const attribute of variant.attributes as unknown[]) {
      if (!isRecord(attribute)) continue;
      const entry = keys.entryOf(attribute);
      entry.last = attribute;
      // Variants come in order, so a variant's first attribute of a key is pushed once.
      if (entry.lastVariant !== index) {
        entry.firsts.push(attribute);
        entry.lastVariant = index;
      }
    }
  });

  for (const { attribute, last, firsts } of keys.list) {
    if (firsts.length < variants.length) continue;
    const values: ParsedValue[] = [];
    // Variants mostly repeat the value before them: it is parsed once.
    let previous: SaleItemAttribute | undefined;
    let parsed: ParsedValue = null;
    for (const own of firsts) {
      if (!previous || own.value !== previous.value || own.valueType !== previous.valueType) {
        parsed = parseValue(own.value, own.valueType);
        previous = own;
      }
      if (parsed !== null) values.push(parsed);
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
