/** A day of a month page: its "yyyy-MM-dd" text, its number, and whether it lies in the month. */
export type GridDay = { key: string; day: number; inMonth: boolean };

export const MONTH_NAMES = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

/** The week's day names from Monday. */
export const WEEKDAY_NAMES = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const dayKey = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The first day of the month `offset` months after the month of `date`. */
export const monthStart = (date: Date, offset = 0) =>
  new Date(date.getFullYear(), date.getMonth() + offset, 1);

/** "Декабрь 2026". */
export const monthTitle = (month: Date) =>
  `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;

/**
 * The weeks, Monday to Sunday, that hold the days of `month`: its own days and the days of the
 * months beside it that fill its first and last week.
 */
export function monthWeeks(month: Date): GridDay[][] {
  const first = monthStart(month);
  const lead = (first.getDay() + 6) % 7;
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const weekCount = Math.ceil((lead + daysInMonth) / 7);
  const weeks: GridDay[][] = [];
  for (let week = 0; week < weekCount; week++) {
    const days: GridDay[] = [];
    for (let weekday = 0; weekday < 7; weekday++) {
      const date = new Date(first.getFullYear(), first.getMonth(), 1 - lead + week * 7 + weekday);
      days.push({
        key: dayKey(date),
        day: date.getDate(),
        inMonth: date.getMonth() === first.getMonth(),
      });
    }
    weeks.push(days);
  }
  return weeks;
}
