import type { ComplexOrder, ComplexOrderItem } from '../core/accountRecords';
import type { Category, CategoryField } from '../core/catalogRecords';
import { ComplexOrderStatus } from '../core/enums';
import { idText, isAbsent, isRecord, readList, readNumber } from '../core/readValue';
import { formatDateTime } from '../ui/format/formatDateTime';
import { formatCount, formatRubles, type PluralForms } from '../ui/format/ruFormat';
import {
  getComplexOrderStatusColor,
  getComplexOrderStatusTextColor,
} from '../ui/status/complexOrderStatus';

// How a sent project request reads on the history and request screens.

const REQUEST_FORMS: PluralForms = ['заявка', 'заявки', 'заявок'];

export type RequestStatusInfo = { text: string; backgroundColor: string; textColor: string };

const STATUS_TEXTS = new Map<string, string>([
  [String(ComplexOrderStatus.DRAFT), 'Новая'],
  [String(ComplexOrderStatus.SENT_TO_MANAGER), 'Отправлена менеджеру'],
  [String(ComplexOrderStatus.IN_PROGRESS), 'В работе'],
  [String(ComplexOrderStatus.APPROVED), 'Согласована'],
  [String(ComplexOrderStatus.CONVERTED), 'Конвертирована в заказ'],
  [String(ComplexOrderStatus.ARCHIVED), 'Архивирована'],
]);
export const UNKNOWN_STATUS_TEXT = 'Неизвестно';

/**
 * The status text goes by the value's text form (2 and "2" alike); the badge colours compare
 * with the numbers exactly.
 */
export function getOrderStatusInfo(status: unknown): RequestStatusInfo {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status) : '';
  const code = status as number | string | null | undefined;
  return {
    text: STATUS_TEXTS.get(key) ?? UNKNOWN_STATUS_TEXT,
    backgroundColor: getComplexOrderStatusColor(code),
    textColor: getComplexOrderStatusTextColor(code),
  };
}

export const NO_AMOUNT = '—';

/** "1 500,5 ₽" for an amount above 0 (a number sent as text counts as that number), else "—". */
export function amountText(value: unknown): string {
  const amount = isAbsent(value) ? NaN : readNumber(value);
  return Number.isFinite(amount) && amount > 0 ? formatRubles(amount) : NO_AMOUNT;
}

export const dateText = (value: unknown): string => formatDateTime(value);

export const FALLBACK_FIELD_NAME = 'Поле';

/**
 * The name of a category field by its id, compared exactly (7 is not "7"), among all fields of
 * all categories in their order; "Поле" for a missing id, 0, or an id no field has.
 */
export function fieldNameOf(categories: unknown, fieldTemplateId: unknown): string {
  if (isAbsent(fieldTemplateId) || fieldTemplateId === 0 || fieldTemplateId === '') {
    return FALLBACK_FIELD_NAME;
  }
  for (const category of readList<Category | null>(categories)) {
    const field = readList<CategoryField | null>(category?.fields).find(
      (known) => !!known && known.id === fieldTemplateId,
    );
    if (field) return field.name ?? FALLBACK_FIELD_NAME;
  }
  return FALLBACK_FIELD_NAME;
}

/** A stored value as the request screen shows it: the switch texts in words. */
export function shownFieldValue(value: unknown): string {
  if (value === 'true') return 'Да';
  if (value === 'false') return 'Нет';
  return isAbsent(value) ? '' : idText(value);
}

/** A request has an id it can be opened by: present, not 0 and not empty. */
export const hasRequestId = (request: ComplexOrder | null | undefined): boolean => {
  const id: unknown = request?.id;
  return !isAbsent(id) && id !== 0 && id !== '';
};

/** The request of the list whose id reads as that number; a text id "12" is request 12 too. */
export function findRequest(list: unknown, requestId: unknown): ComplexOrder | undefined {
  const wanted = isAbsent(requestId) || requestId === '' ? NaN : readNumber(requestId);
  if (!Number.isFinite(wanted)) return undefined;
  return readList<ComplexOrder | null>(list).find(
    (request): request is ComplexOrder =>
      !!request && hasRequestId(request) && readNumber(request.id) === wanted,
  );
}

export const requestLines = (request: ComplexOrder | null | undefined): ComplexOrderItem[] =>
  readList<ComplexOrderItem | null>(request?.items).filter((line): line is ComplexOrderItem =>
    isRecord(line),
  );

/** How many requests, as the history's header says it. */
export const requestCountText = (count: number): string =>
  count > 0 ? formatCount(count, REQUEST_FORMS) : 'Ваши заявки';

/** The row under a card's first two lines: "+3 еще..."; none for two lines or fewer. */
export const moreLinesText = (count: number): string | undefined =>
  count > 2 ? '+' + (count - 2) + ' еще...' : undefined;

export const textOrEmpty = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
