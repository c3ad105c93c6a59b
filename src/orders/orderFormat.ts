import { isAbsent, readNumber } from '../core/readValue';
import { formatDateTime, TIME_PATTERN } from '../ui/format/formatDateTime';
import { formatRubles } from '../ui/format/ruFormat';

// How amounts and times of an order read on its screens and its printed page.

/** A number or numeric text (null as 0) in the Russian format, with " ₽". */
export function moneyText(value: unknown): string {
  const amount = isAbsent(value) ? 0 : readNumber(value);
  return formatRubles(Number.isFinite(amount) ? amount : 0);
}

/** "dd.MM.yyyy HH:mm" in the phone's time zone; "" for no date. */
export const dateText = (value: unknown): string => formatDateTime(value);

/** "HH:mm" in the phone's time zone; "" for no date. */
export const timeText = (value: unknown): string => formatDateTime(value, TIME_PATTERN);
