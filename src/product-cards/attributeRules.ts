import type { SaleItem, SaleItemAttribute } from '../core/catalogRecords';
import { FieldType, Unit, ValueType } from '../core/enums';
import { isAbsent, isRecord, readFlag, readList } from '../core/readValue';
import { formatQuantity } from '../ui/format/ruFormat';
import { unitTypeToShort } from '../ui/status/units';

/** How many required attributes a product name carries unless told otherwise. */
export const NAME_ATTRIBUTE_COUNT = 2;

/** The attribute records of a product's list, in list order. */
export const attributesOf = (attributes: unknown): SaleItemAttribute[] =>
  readList<unknown>(attributes).filter(isRecord) as SaleItemAttribute[];

/** A value as text; a missing value is the empty text. */
export const attributeValueText = (value: unknown): string =>
  isAbsent(value) ? '' : String(value);

/**
 * " " and the unit's short name; nothing when the attribute has no unit field or its unit is
 * NOT_SELECTED. A unit without a short name (EMPTY, unknown, null) leaves the blank alone.
 */
export function unitSuffix(attribute: SaleItemAttribute): string {
  if (!('unit' in attribute) || attribute.unit === Unit.NOT_SELECTED) return '';
  return ' ' + unitTypeToShort(attribute.unit);
}

const MULTISELECT_MARKS = /[[\]"]/g;

/** The text an attribute's value is shown as. */
export function formatAttributeValue(attribute: SaleItemAttribute): string {
  const { fieldType, value } = attribute;
  if (fieldType === FieldType.CHECKBOX) return value === true || value === 'true' ? 'Да' : 'Нет';
  // A multiselect list stored as text ('["a","b"]') reads as its items joined by commas.
  if (fieldType === FieldType.MULTISELECT && typeof value === 'string') {
    return value.replace(MULTISELECT_MARKS, '').trim();
  }
  const shown = typeof value === 'number' ? formatQuantity(value) : attributeValueText(value);
  return shown + unitSuffix(attribute);
}

/** A stable-sort ordering that puts required attributes first. */
export function sortRequiredFirst(a: SaleItemAttribute, b: SaleItemAttribute): number {
  const aRequired = readFlag(a.isRequired);
  const bRequired = readFlag(b.isRequired);
  if (aRequired === bRequired) return 0;
  return aRequired ? -1 : 1;
}

const namesInProduct = (attribute: SaleItemAttribute) =>
  attribute.fieldType === FieldType.INPUT ||
  attribute.fieldType === FieldType.SELECT ||
  attribute.valueType === ValueType.NUMBER;

/**
 * The product's name with its first `count` required attributes in brackets, those that are
 * neither typed in, chosen nor numbers left out: "Доска (Длина: 6 м, Сорт: A)".
 */
export function formatSaleItemName(
  item: SaleItem | null | undefined,
  count: number = NAME_ATTRIBUTE_COUNT,
): string {
  const name = attributeValueText(item?.name);
  if (!Array.isArray(item?.attributes)) return name;
  // The cut to `count` comes first: a dropped attribute is not replaced by a later one.
  const entries = attributesOf(item.attributes)
    .filter((attribute) => readFlag(attribute.isRequired))
    .slice(0, Math.max(0, count))
    .filter(namesInProduct)
    .map(
      (attribute) =>
        `${attributeValueText(attribute.name)}: ${attributeValueText(attribute.value)}${unitSuffix(attribute)}`,
    );
  return entries.length > 0 ? `${name} (${entries.join(', ')})` : name;
}

/** Attribute name to value text, as a project line carries them; a later name replaces one before. */
export function attributeRecord(attributes: unknown): Record<string, string> | undefined {
  if (!Array.isArray(attributes)) return undefined;
  const values = new Map<string, string>();
  for (const attribute of attributesOf(attributes)) {
    values.set(attributeValueText(attribute.name), attributeValueText(attribute.value));
  }
  // fromEntries defines each name as an own key, "__proto__" included.
  return Object.fromEntries(values);
}
