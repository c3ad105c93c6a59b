import { now } from '../core/clock';
import { isValidDate, parseIsoDate } from '../ui/format/dates';
import { timeAgoText } from '../ui/format/timeAgoText';

/**
 * How long ago (or in how long) an ISO 8601 moment is, in Russian words: "5 минут назад".
 * "" for a missing, empty or unreadable moment, so a bad record never breaks a card.
 */
export function formatTimeAgo(moment: string | null | undefined): string {
  if (typeof moment !== 'string' || moment === '') return '';
  const date = parseIsoDate(moment);
  if (!isValidDate(date)) return '';
  return timeAgoText(date, new Date(now()));
}
