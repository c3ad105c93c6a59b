import { formatDistance } from 'date-fns/formatDistance';
import { isValid } from 'date-fns/isValid';
import { ru } from 'date-fns/locale/ru';
import { parseISO } from 'date-fns/parseISO';

import { now } from '../core/clock';

/**
 * How long ago (or in how long) an ISO 8601 moment is, in Russian words: "5 минут назад".
 * "" for a missing, empty or unreadable moment, so a bad record never breaks a card.
 */
export function formatTimeAgo(moment: string | null | undefined): string {
  if (typeof moment !== 'string' || moment === '') return '';
  const date = parseISO(moment);
  if (!isValid(date)) return '';
  return formatDistance(date, now(), { addSuffix: true, locale: ru });
}
