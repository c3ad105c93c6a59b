import { replyOf } from '../core/api/describeError';
import { isRecord } from '../core/readValue';

// What the customer reads when an order step fails: the backend's own explanation when it is a
// short Russian sentence, a fixed apology otherwise, so technical texts never reach the screen.

export const ORDER_ERROR_TEXTS = {
  tryLater: 'Не удалось создать заказ. Попробуйте позже.',
  contactUs: 'Не удалось создать заказ. Свяжитесь с нами удобным способом.',
  /** After a try without an answer, while nobody can tell whether it placed the order. */
  unchecked: 'Не удалось проверить, оформлен ли заказ. Попробуйте ещё раз чуть позже.',
} as const;

const TECHNICAL_FRAGMENTS = [
  'Sequelize',
  'SQL',
  'ECONNREFUSED',
  'ECONNRESET',
  'timeout',
  'undefined',
  'null',
  'TypeError',
  'Cannot read',
  'duplicate key',
  'validation error',
  'connection',
  'ETIMEDOUT',
  'ENOTFOUND',
  // What the web and phone clients say when the connection is lost before any answer.
  'Network Error',
].map((fragment) => fragment.toLowerCase());

/** А to я: the 64 letters U+0410 to U+044F (Ё and ё lie outside). */
const CYRILLIC_LETTER = /[\u0410-\u044F]/g;
const MIN_CYRILLIC_LETTERS = 3;
const MAX_SHOWN_LENGTH = 150;

function field(record: unknown, ...path: string[]): unknown {
  let value = record;
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return value;
}

/** The backend's error field, the failure's own data, then its message: the first non-empty text. */
function sourceText(error: unknown): string {
  const candidates = [
    field(error, 'response', 'data', 'error'),
    field(error, 'data', 'error'),
    field(error, 'message'),
  ];
  const found = candidates.find((text) => typeof text === 'string' && text !== '');
  return (found as string | undefined) ?? '';
}

/** The one text a failed order step shows to the customer. */
export function getErrorMessage(error: unknown): string {
  const text = sourceText(error);
  const lower = text.toLowerCase();
  if (TECHNICAL_FRAGMENTS.some((fragment) => lower.includes(fragment))) {
    return ORDER_ERROR_TEXTS.tryLater;
  }
  const letters = text.match(CYRILLIC_LETTER)?.length ?? 0;
  if (letters >= MIN_CYRILLIC_LETTERS && text.length <= MAX_SHOWN_LENGTH) return text;
  return ORDER_ERROR_TEXTS.contactUs;
}

/**
 * The backend answered and refused the order itself (a 4xx other than an expired login): the
 * catalogue it checks against, its prices and promotions, may have moved on from the one held here.
 */
export function isOrderRefusal(error: unknown): boolean {
  const { status } = replyOf(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 401;
}
