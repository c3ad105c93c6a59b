// "5 минут назад", "приблизительно через 2 часа": how far a moment lies from now, in the words
// and roundings the app has always shown.

type Forms = [one: string, few: string, many: string];
type Wording = { regular: Forms; past?: Forms; future?: Forms };

const MINUTES_IN_DAY = 1440;
const MINUTES_IN_ALMOST_TWO_DAYS = 2520;
const MINUTES_IN_MONTH = 43200;

const WORDINGS = {
  minutes: {
    regular: ['{} минута', '{} минуты', '{} минут'],
    past: ['{} минуту назад', '{} минуты назад', '{} минут назад'],
    future: ['через {} минуту', 'через {} минуты', 'через {} минут'],
  },
  aboutHours: {
    regular: ['около {} часа', 'около {} часов', 'около {} часов'],
    future: [
      'приблизительно через {} час',
      'приблизительно через {} часа',
      'приблизительно через {} часов',
    ],
  },
  days: { regular: ['{} день', '{} дня', '{} дней'] },
  aboutMonths: {
    regular: ['около {} месяца', 'около {} месяцев', 'около {} месяцев'],
    future: [
      'приблизительно через {} месяц',
      'приблизительно через {} месяца',
      'приблизительно через {} месяцев',
    ],
  },
  months: { regular: ['{} месяц', '{} месяца', '{} месяцев'] },
  aboutYears: {
    regular: ['около {} года', 'около {} лет', 'около {} лет'],
    future: [
      'приблизительно через {} год',
      'приблизительно через {} года',
      'приблизительно через {} лет',
    ],
  },
  overYears: {
    regular: ['больше {} года', 'больше {} лет', 'больше {} лет'],
    future: ['больше, чем через {} год', 'больше, чем через {} года', 'больше, чем через {} лет'],
  },
  almostYears: {
    regular: ['почти {} год', 'почти {} года', 'почти {} лет'],
    future: ['почти через {} год', 'почти через {} года', 'почти через {} лет'],
  },
} satisfies Record<string, Wording>;

type Step = keyof typeof WORDINGS;

/** The Russian form for `count`: one (1, 21), few (2–4, 22–24) or many (5–20, 25…). */
function pick([one, few, many]: Forms, count: number): string {
  const rem10 = count % 10;
  const rem100 = count % 100;
  const form =
    rem10 === 1 && rem100 !== 11
      ? one
      : rem10 >= 2 && rem10 <= 4 && (rem100 < 10 || rem100 > 20)
        ? few
        : many;
  return form.replace('{}', String(count));
}

function words(step: Step, count: number, future: boolean): string {
  const wording: Wording = WORDINGS[step];
  if (future)
    return wording.future ? pick(wording.future, count) : `через ${pick(wording.regular, count)}`;
  return wording.past ? pick(wording.past, count) : `${pick(wording.regular, count)} назад`;
}

const isLastDayOfMonth = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getDate() === 1;

/** Whole months from `earlier` to `later`, counted back from `later` as a calendar does. */
function wholeMonths(earlier: Date, later: Date): number {
  const difference =
    (later.getFullYear() - earlier.getFullYear()) * 12 + later.getMonth() - earlier.getMonth();
  if (difference < 1) return 0;
  const back = new Date(later.getTime());
  // From the end of February the count goes back from the 30th, as from any other month's end.
  if (back.getMonth() === 1 && back.getDate() > 27) back.setDate(30);
  back.setMonth(back.getMonth() - difference);
  let short = back.getTime() < earlier.getTime();
  if (isLastDayOfMonth(later) && difference === 1) short = false;
  return difference - (short ? 1 : 0);
}

/** How far `moment` lies from `now`, with "назад" or "через". */
export function timeAgoText(moment: Date, now: Date): string {
  const future = moment.getTime() > now.getTime();
  const [earlier, later] = future ? [now, moment] : [moment, now];
  const seconds = Math.trunc((later.getTime() - earlier.getTime()) / 1000);
  const zoneShift = (later.getTimezoneOffset() - earlier.getTimezoneOffset()) * -60;
  const minutes = Math.round((seconds - zoneShift) / 60);
  if (minutes === 0) return future ? 'меньше, чем через минуту' : 'меньше минуты назад';
  if (minutes < 45) return words('minutes', minutes, future);
  if (minutes < 90) return words('aboutHours', 1, future);
  if (minutes < MINUTES_IN_DAY) return words('aboutHours', Math.round(minutes / 60), future);
  if (minutes < MINUTES_IN_ALMOST_TWO_DAYS) return words('days', 1, future);
  if (minutes < MINUTES_IN_MONTH)
    return words('days', Math.round(minutes / MINUTES_IN_DAY), future);
  if (minutes < MINUTES_IN_MONTH * 2) {
    return words('aboutMonths', Math.round(minutes / MINUTES_IN_MONTH), future);
  }
  const months = wholeMonths(earlier, later);
  if (months < 12) return words('months', Math.round(minutes / MINUTES_IN_MONTH), future);
  const years = Math.trunc(months / 12);
  const rest = months % 12;
  if (rest < 3) return words('aboutYears', years, future);
  if (rest < 9) return words('overYears', years, future);
  return words('almostYears', years + 1, future);
}
