import { calculateItemsTotal } from '../cart/money';
import type { CategoryField } from '../core/catalogRecords';
import { ComplexOrderStatus } from '../core/enums';
import { idText, isAbsent, readList } from '../core/readValue';
import { cutToLimit, TEXT_LIMITS } from '../core/textLimits';
import type { ComplexCartFieldValue } from '../store/complexOrderCartSlice';
import {
  groupLines,
  isShownUnderKit,
  lineAmount,
  parentKeyOf,
  projectLinesOf,
} from './projectLines';

// The body of a project request, its keys in the order the backend documents them.

export type ComplexOrderRequestItem = {
  itemId: number;
  name: string;
  quantity: number;
  basePrice: number;
  total: number;
  /** The kit product's id as text for a component shown under its kit; null otherwise. */
  parentId: string | null;
  unit?: number;
};

export type ComplexOrderRequestValue = {
  fieldTemplateId: number;
  type: 'custom';
  value: string;
  label?: string;
};

export type ComplexOrderRequest = {
  status: ComplexOrderStatus;
  total: number;
  phone_number: string;
  notes?: string;
  items: ComplexOrderRequestItem[];
  data: ComplexOrderRequestValue[];
};

export type RequestSource = {
  items: unknown;
  phone: string;
  comment: string;
  fieldValues: unknown;
  /** The fields the request asks now; their names label the values. */
  fields: CategoryField[];
};

/**
 * Line totals are price × quantity in kopecks and the request's total is their sum, so the
 * lines always add up to it. Phone, comment and values go as typed, none beyond its limit.
 */
export function buildComplexOrderRequest(source: RequestSource): ComplexOrderRequest {
  const lines = projectLinesOf(source.items);
  const grouped = groupLines(lines);
  const items = lines.map((line) => {
    const entry: ComplexOrderRequestItem = {
      itemId: line.itemId,
      name: line.name,
      quantity: line.quantity,
      basePrice: line.price,
      total: lineAmount(line),
      parentId: isShownUnderKit(grouped, line) ? (parentKeyOf(line) ?? null) : null,
    };
    if (!isAbsent(line.unit)) entry.unit = line.unit as number;
    return entry;
  });
  const data = readList<ComplexCartFieldValue | null>(source.fieldValues)
    .filter((value): value is ComplexCartFieldValue => !!value && typeof value.value === 'string')
    .filter((value) => value.value !== '')
    .map((value) => {
      const entry: ComplexOrderRequestValue = {
        fieldTemplateId: value.fieldId,
        type: 'custom',
        value: cutToLimit(value.value, TEXT_LIMITS.requestField),
      };
      const field = source.fields.find(
        (known) => !isAbsent(known.id) && idText(known.id) === idText(value.fieldId),
      );
      if (field) entry.label = field.name ?? '';
      return entry;
    });
  const comment = cutToLimit(source.comment, TEXT_LIMITS.requestComment);
  return {
    status: ComplexOrderStatus.DRAFT,
    total: calculateItemsTotal(lines),
    phone_number: cutToLimit(source.phone, TEXT_LIMITS.phone),
    ...(comment !== '' ? { notes: comment } : {}),
    items,
    data,
  };
}
