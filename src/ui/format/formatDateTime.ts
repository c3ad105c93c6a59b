import { formatDate, isValidDate, parseIsoDate } from './dates';

/** Day and time as the screens show them. */
export const DATE_TIME_PATTERN = 'dd.MM.yyyy HH:mm';
export const TIME_PATTERN = 'HH:mm';

/**
 * An ISO 8601 text in the phone's time zone and the Russian locale; "" for anything that is no
 * readable date, so a bad record never breaks a screen.
 */
export function formatDateTime(value: unknown, pattern: string = DATE_TIME_PATTERN): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = parseIsoDate(value);
  return isValidDate(date) ? formatDate(date, pattern) : '';
}
