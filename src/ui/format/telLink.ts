/**
 * The dialler address of a phone number: "tel:" and the number as "+" and digits only, so
 * brackets, blanks and dashes never reach the dialler; nothing when the text holds no digit.
 */
export function telLink(phone: unknown): string | undefined {
  const text = typeof phone === 'string' ? phone.trim() : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return 'tel:' + (text.startsWith('+') ? '+' : '') + digits;
}
