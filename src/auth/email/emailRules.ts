import { replyOf } from '../../core/api/describeError';
import { TEXT_LIMITS } from '../../core/textLimits';

/** The sample address of the e-mail field and of the message for a wrong one. */
export const SAMPLE_EMAIL = 'name@example.ru';
export const CODE_LENGTH = 6;
/** Seconds before a code may be sent again. */
export const RESEND_SECONDS = 60;

const MIN_EMAIL_LENGTH = 5;
/** Something, "@", something, ".", something; none of it blank or "@". */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Control and invisible characters, and the specials an address only carries in quotes. */
const ODD_CHARACTER = /[\p{C}()<>[\]\\,;:"]/u;

/** The address rule of the e-mail login. No top-level domain is checked. */
export function isValidEmail(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    text.length >= MIN_EMAIL_LENGTH &&
    text.length <= TEXT_LIMITS.email &&
    EMAIL_SHAPE.test(text) &&
    !ODD_CHARACTER.test(text)
  );
}

export const INVALID_EMAIL_MESSAGE = `Введите корректный email (например: ${SAMPLE_EMAIL})`;

/**
 * The code after box `index` changed to `text`: it takes that position, and the code closes up
 * behind it, so a digit typed past the end follows the last one and an emptied box pulls the
 * later digits one box to the left.
 */
export function editCode(code: string, index: number, text: string): string {
  const characters = code.split('');
  characters[index] = text.slice(-1);
  return characters.join('').slice(0, CODE_LENGTH);
}

export type EmailRequestKind = 'request' | 'check' | 'register';

const TIMEOUT_TEXT = 'Время ожидания истекло, попробуйте позже';
const REFUSED_TEXT: Record<EmailRequestKind, string> = {
  request: 'Ошибка авторизации, попробуйте позже',
  check: 'Неверный или просроченный код',
  register: 'Неверный или просроченный код',
};
const TOO_MANY_TEXT: Partial<Record<EmailRequestKind, string>> = {
  request: 'Слишком много попыток, повторите через минуту',
  check: 'Слишком много попыток, повторите позже',
};
export const EMAIL_FAILURE_FALLBACK: Record<EmailRequestKind, string> = {
  request: 'Ошибка отправки кода',
  check: 'Ошибка проверки кода',
  register: 'Ошибка регистрации',
};

function ownMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** The text shown for a failed code request, code check or registration. */
export function emailFailureText(error: unknown, kind: EmailRequestKind): string {
  const { status, data } = replyOf(error);
  const serverMessage = (data as { message?: unknown } | null | undefined)?.message;
  const test = (
    typeof serverMessage === 'string' && serverMessage ? serverMessage : ownMessage(error)
  ).toLowerCase();
  if (test.includes('timeout') && test.includes('exceeded')) return TIMEOUT_TEXT;
  if (status === 401) return REFUSED_TEXT[kind];
  const tooMany = TOO_MANY_TEXT[kind];
  if (status === 429 && tooMany) return tooMany;
  return ownMessage(error) || EMAIL_FAILURE_FALLBACK[kind];
}
