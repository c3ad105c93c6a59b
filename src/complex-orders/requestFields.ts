import { isValidPhone } from '../cart/contactRules';
import type { Category, CategoryField } from '../core/catalogRecords';
import { CategoryFieldType } from '../core/enums';
import { idText, isAbsent, readFlag, readList, readNumber } from '../core/readValue';
import { TEXT_LIMITS } from '../core/textLimits';
import { categoryOf } from '../product-cards/cartActionRules';
import type { ComplexCartFieldValue } from '../store/complexOrderCartSlice';
import { projectLinesOf } from './projectLines';

// The fields a project request asks for its complex categories, their values and the checks
// that decide whether the request can go.

/** Characters the request's comment may hold. */
export const MAX_PROJECT_COMMENT_LENGTH = TEXT_LIMITS.requestComment;

export type CategoryFieldGroup = {
  categoryId: Category['id'];
  categoryName: string;
  fields: CategoryField[];
};

const sameField = (a: unknown, b: unknown) => !isAbsent(a) && idText(a) === idText(b);

/**
 * Per complex category of the project's lines (components included), its active fields shown
 * to the customer, each once; the groups in ascending category id.
 */
export function collectFieldGroups(items: unknown, categories: unknown): CategoryFieldGroup[] {
  const groups: CategoryFieldGroup[] = [];
  for (const line of projectLinesOf(items)) {
    const category = categoryOf(categories, line.categoryId);
    const fields = readList<CategoryField | null>(category?.fields);
    if (!category || !readFlag(category.isComplex) || fields.length === 0) continue;
    let group = groups.find((known) => known.categoryId === category.id);
    if (!group) {
      group = { categoryId: category.id, categoryName: category.name ?? '', fields: [] };
      groups.push(group);
    }
    for (const field of fields) {
      if (!field || !readFlag(field.isActive) || !readFlag(field.isVisibleForClient)) continue;
      if (!group.fields.some((held) => sameField(held.id, field.id))) group.fields.push(field);
    }
  }
  return groups.sort((a, b) => readNumber(a.categoryId) - readNumber(b.categoryId));
}

export const collectedFields = (groups: CategoryFieldGroup[]): CategoryField[] =>
  groups.flatMap((group) => group.fields);

const orderOf = (field: CategoryField): number => {
  const order = isAbsent(field.sortOrder) ? NaN : readNumber(field.sortOrder);
  return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
};

/** A group's fields in ascending sort order; fields without one come last. */
export const fieldsInOrder = (fields: CategoryField[]): CategoryField[] =>
  [...fields].sort((a, b) => {
    const x = orderOf(a);
    const y = orderOf(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });

/** The text held for a field; "" when it has none. */
export function fieldValueOf(values: unknown, fieldId: unknown): string {
  const entry = readList<ComplexCartFieldValue | null>(values).find(
    (value) => !!value && sameField(value.fieldId, fieldId),
  );
  return typeof entry?.value === 'string' ? entry.value : '';
}

/** The values with one field's text replaced in place, or appended when the field had none. */
export function withFieldValue(
  values: ComplexCartFieldValue[],
  fieldId: number,
  text: string,
): ComplexCartFieldValue[] {
  const list = readList<ComplexCartFieldValue>(values);
  const at = list.findIndex((value) => !!value && sameField(value.fieldId, fieldId));
  if (at === -1) return [...list, { fieldId, value: text }];
  return list.map((value, index) => (index === at ? { ...value, value: text } : value));
}

export type FieldInput = 'number' | 'text' | 'date' | 'switch' | 'line';

export function fieldInputOf(type: unknown): FieldInput {
  switch (isAbsent(type) ? NaN : readNumber(type)) {
    case CategoryFieldType.NUMBER:
      return 'number';
    case CategoryFieldType.TEXT:
      return 'text';
    case CategoryFieldType.DATE:
      return 'date';
    case CategoryFieldType.BOOLEAN:
      return 'switch';
    default:
      return 'line';
  }
}

/** A field the tenant fills itself: shown, never edited by the customer. */
export const isReadOnlyField = (field: CategoryField): boolean => !readFlag(field.isFillByClient);

/**
 * A phone the manager can call: 10 to 15 digits once blanks, brackets and dashes are dropped,
 * with one leading "+" allowed.
 */
export const isProjectPhoneValid = (phone: string): boolean => isValidPhone(phone, false);

/** Every required field the customer may fill holds more than blanks. */
export function areFieldsFilled(groups: CategoryFieldGroup[], values: unknown): boolean {
  return collectedFields(groups)
    .filter((field) => readFlag(field.required) && readFlag(field.isFillByClient))
    .every((field) => fieldValueOf(values, field.id).trim() !== '');
}

export const FIELD_ERRORS = {
  number: 'Введите число не меньше 0',
  date: 'Введите дату в виде ГГГГ-ММ-ДД',
} as const;

/** The largest number a number field takes. */
export const MAX_FIELD_NUMBER = 1_000_000_000;

const NUMBER_TEXT = /^\d+([.,]\d+)?$/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * Why a field's text cannot go: a number field takes a number from 0 up, a date field a real
 * calendar date "ГГГГ-ММ-ДД". Empty text and the other kinds pass; the required check is apart.
 */
export function fieldError(field: CategoryField, text: string): string | null {
  const value = text.trim();
  if (value === '' || isReadOnlyField(field)) return null;
  const kind = fieldInputOf(field.type);
  if (kind === 'number') {
    const ok = NUMBER_TEXT.test(value) && Number(value.replace(',', '.')) <= MAX_FIELD_NUMBER;
    return ok ? null : FIELD_ERRORS.number;
  }
  if (kind === 'date') return isCalendarDate(value) ? null : FIELD_ERRORS.date;
  return null;
}

/** No field the customer fills holds a text its kind refuses. */
export const areFieldsValid = (groups: CategoryFieldGroup[], values: unknown): boolean =>
  collectedFields(groups).every(
    (field) => fieldError(field, fieldValueOf(values, field.id)) === null,
  );
