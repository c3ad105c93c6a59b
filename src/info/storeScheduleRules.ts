import type { ScheduleEntry } from '../core/catalogRecords';
import { isRecord, readFlag, readList, readNumber } from '../core/readValue';

/** Day names, Monday first, as the schedule numbers its days (1 = Monday to 7 = Sunday). */
export const weekDaysRu = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'] as const;

export const DAY_OFF_TEXT = 'Выходной';

export type ScheduleRow = { key: string; day: string; time: string };

/** The label of a day: its short name for 1 to 7, else "День " and the number as received. */
export function dayLabel(sequence: unknown): string {
  const day = readNumber(sequence);
  return Number.isInteger(day) && day >= 1 && day <= 7
    ? weekDaysRu[day - 1]
    : 'День ' + String(sequence);
}

const timeOfDay = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Выходной" on a closed day, else the opening and closing times joined by " - ". */
export function scheduleTimeText(entry: ScheduleEntry): string {
  if (readFlag(entry.dayOff)) return DAY_OFF_TEXT;
  return timeOfDay(entry.from) + ' - ' + timeOfDay(entry.to);
}

/** Sequences that are not numbers go after every day. */
function sortKey(entry: ScheduleEntry): number {
  const day = readNumber(entry.sequence);
  return Number.isNaN(day) ? Infinity : day;
}

/**
 * One row per entry, by day; entries of one day keep their order and days without an entry get
 * no row. The list passed in is left as it is.
 */
export function scheduleRows(schedule: unknown): ScheduleRow[] {
  return readList<unknown>(schedule)
    .filter(isRecord)
    .map((entry) => entry as ScheduleEntry)
    .sort((a, b) => sortKey(a) - sortKey(b))
    .map((entry, index) => ({
      key: index + ':' + String(entry.sequence),
      day: dayLabel(entry.sequence),
      time: scheduleTimeText(entry),
    }));
}
