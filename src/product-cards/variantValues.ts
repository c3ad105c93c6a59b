import type { SaleItemAttribute } from '../core/catalogRecords';
import { ValueType } from '../core/enums';
import { isAbsent } from '../core/readValue';

/** An attribute value as variants are compared by it; null when the variant has none. */
export type ParsedValue = string | number | boolean | string[] | null;

/**
 * The identity of an attribute across the variants of a group: name, field type, value type and
 * unit. A missing part and a null part are written differently, the same for every variant.
 */
export function getAttributeKey(attribute: SaleItemAttribute): string {
  return (
    keyPart(attribute.name) +
    '|' +
    keyPart(attribute.fieldType) +
    '|' +
    keyPart(attribute.valueType) +
    '|' +
    keyPart(attribute.unit)
  );
}

// Field types, value types and units are small whole numbers: their texts are made once.
const SMALL_NUMBER_TEXTS = Array.from({ length: 40 }, (_, index) => String(index - 1));

/** One part of an attribute key as text. */
export function keyPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (typeof part === 'number' && Number.isInteger(part) && part >= -1 && part < 39) {
    return SMALL_NUMBER_TEXTS[part + 1];
  }
  return part === undefined ? '\u2205missing' : part === null ? '\u2205null' : String(part);
}

// A decimal comma (between two digits) is held aside while the text is split at the others.
const DECIMAL_COMMA = /(\d),(?=\d)/g;
const HELD_COMMA = '\u0000';

/** The values a listing text holds; none for a text without a listing comma. */
function listedValues(text: string): string[] | undefined {
  const held = text.replace(DECIMAL_COMMA, '$1' + HELD_COMMA);
  if (!held.includes(',')) return undefined;
  return held.split(',').map((piece) => piece.split(HELD_COMMA).join(',').trim());
}

/**
 * A value read by its value type: a number in its shortest text ("1.50" and 1.5 both give "1.5"),
 * a flag, a text listing several values split at its commas (a comma between two digits is a
 * decimal comma, "0,5 л" is one value), anything else as it came. A missing
 * value is none, except for a flag, where it reads as false.
 */
export function parseValue(value: unknown, valueType: unknown): ParsedValue {
  if (valueType === ValueType.BOOLEAN) {
    return !(
      value === false ||
      value === 0 ||
      value === '' ||
      value === 'false' ||
      isAbsent(value)
    );
  }
  if (isAbsent(value)) return null;
  if (valueType === ValueType.NUMBER) {
    const number = parseFloat(String(value));
    return Number.isNaN(number) ? String(value) : String(number);
  }
  if (valueType === ValueType.STRING && typeof value === 'string') {
    return listedValues(value) ?? value;
  }
  return value as ParsedValue;
}

const sortedTexts = (list: readonly unknown[]) => list.map(String).sort();

/**
 * Two parsed values are alike when they are the same value of the same type; two lists when
 * they hold the same members as many times, in any order. A list is never like a single value.
 */
export function valuesAlike(a: ParsedValue, b: ParsedValue): boolean {
  if (a === b) return true;
  const aList = Array.isArray(a);
  const bList = Array.isArray(b);
  if (aList || bList) {
    if (!aList || !bList || a.length !== b.length) return false;
    if (a.every((member, index) => member === b[index])) return true;
    const left = sortedTexts(a);
    const right = sortedTexts(b);
    return left.every((member, index) => member === right[index]);
  }
  return false;
}

/** The values without repeats (by `valuesAlike`), first met first. */
export function distinctValues(values: readonly ParsedValue[]): ParsedValue[] {
  const kept: ParsedValue[] = [];
  for (const value of values) {
    if (!kept.some((known) => valuesAlike(known, value))) kept.push(value);
  }
  return kept;
}
