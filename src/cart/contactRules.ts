import { TEXT_LIMITS } from '../core/textLimits';

// The contact details of an order: the phone, the comment and the number of cutlery sets.

export const MAX_COMMENT_LENGTH = TEXT_LIMITS.orderComment;
export const MIN_CUTLERY = 0;
export const MAX_CUTLERY = 10;

export const CONTACT_ERRORS = {
  phone: 'Введите корректный номер телефона',
  comment: `Максимум ${MAX_COMMENT_LENGTH} символов`,
} as const;

const PHONE_PATTERN = /^\+?[0-9]{10,15}$/;
const PHONE_DECORATION = /[\s\-()]/g;

/**
 * An optional "+" and 10 to 15 digits once blanks, hyphens and brackets are gone. A staff member
 * serving nobody may leave the phone empty.
 */
export function isValidPhone(text: string, servingNobody: boolean): boolean {
  if (servingNobody && text === '') return true;
  return PHONE_PATTERN.test(text.replace(PHONE_DECORATION, ''));
}

export function phoneErrorOf(text: string, servingNobody: boolean): string | null {
  return isValidPhone(text, servingNobody) ? null : CONTACT_ERRORS.phone;
}

/** A comment is taken only up to the limit (in UTF-16 code units). */
export function acceptsComment(text: string): boolean {
  return text.length <= MAX_COMMENT_LENGTH;
}

/** The comment cut to the limit, never between the two halves of one character. */
export function commentWithinLimit(text: string): string {
  if (acceptsComment(text)) return text;
  const cut = text.slice(0, MAX_COMMENT_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  // A high surrogate at the end has lost its other half.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export const moreCutlery = (count: number) => Math.min(count + 1, MAX_CUTLERY);
export const fewerCutlery = (count: number) => Math.max(count - 1, MIN_CUTLERY);

/** For a staff member serving nobody the phone never decides. */
export function contactDetailsValid(phone: string, comment: string, servingNobody: boolean) {
  return (servingNobody || isValidPhone(phone, false)) && acceptsComment(comment);
}
