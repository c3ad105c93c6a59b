// How long a text that a user types may be, field by field, for the whole app. An input stops at
// its limit (or, where the form says "Максимум N символов", lets the text grow and says so), and a
// request never carries a longer text than its field's limit. Lengths count UTF-16 units.
export const TEXT_LIMITS = {
  /** The longest address mail can be sent to. */
  email: 254,
  /** A phone number as typed, spaces, brackets and dashes included. */
  phone: 32,
  promoCode: 50,
  /** The search line of the catalogue. */
  search: 100,
  /** The typed line of the address form's place search. */
  addressLine: 200,
  addressName: 100,
  addressComment: 200,
  entrance: 15,
  floor: 10,
  apartment: 15,
  intercom: 10,
  /** The checkout's comment to the order. */
  orderComment: 200,
  /** The comment of a project request. */
  requestComment: 500,
  /** A text field of a project request's category. */
  requestField: 1000,
} as const;

export type TextLimitName = keyof typeof TEXT_LIMITS;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text's first `limit` units, never ending in half of a character that takes two. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, Math.max(0, end));
}
