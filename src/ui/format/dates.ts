// Dates as the app reads and writes them: ISO 8601 texts from the backend, a few numeric
// patterns on screen, and day arithmetic in the phone's time zone.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const daysInMonth = (year: number, monthIndex: number) =>
  new Date(year, monthIndex + 1, 0).getDate();

/**
 * The moment an ISO 8601 text names: "2026-12-16", "2026-12-16T09:45", "…:00.000Z",
 * "…+03:00". Without a zone the text is the phone's local time (a bare day is its midnight).
 * An Invalid Date for anything else.
 */
export function parseIsoDate(text: string): Date {
  const match = ISO.exec(text);
  if (!match) return new Date(NaN);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  const milliseconds = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const fits =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month - 1) &&
    minutes <= 59 &&
    seconds <= 59 &&
    (hours < 24 || (hours === 24 && minutes === 0 && seconds === 0 && milliseconds === 0));
  if (!fits) return new Date(NaN);
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hours, minutes, seconds, milliseconds);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || '0');
    if (zoneMinutes > 59) return new Date(NaN);
    offsetMinutes = sign * (zoneHours * 60 + zoneMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, milliseconds);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export const isValidDate = (date: Date) => !Number.isNaN(date.getTime());

const two = (value: number) => String(value).padStart(2, '0');

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MM: (date) => two(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  HH: (date) => two(date.getHours()),
  mm: (date) => two(date.getMinutes()),
  ss: (date) => two(date.getSeconds()),
};

/** The local date in a numeric pattern of yyyy, MM, dd, HH, mm and ss: "dd.MM.yyyy HH:mm". */
export const formatDate = (date: Date, pattern: string) =>
  pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => TOKENS[token](date));

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

export const isSameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

/** The same local time `days` days later. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export const addMinutes = (date: Date, minutes: number) =>
  new Date(date.getTime() + minutes * 60_000);

/** The same day `months` months later, or the last day of that month when it is shorter. */
export function addMonths(date: Date, months: number): Date {
  const moved = new Date(date.getTime());
  const day = moved.getDate();
  moved.setDate(1);
  moved.setMonth(moved.getMonth() + months);
  moved.setDate(Math.min(day, daysInMonth(moved.getFullYear(), moved.getMonth())));
  return moved;
}
