import type { Cluster, ScheduleEntry, Store } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import { readFlag, readList, readNumber } from '../../core/readValue';
import { addDays, addMinutes, addMonths, formatDate, startOfDay } from '../../ui/format/dates';

// When an order can be received: the working hours of the schedule in use, a lead time before
// the first moment, and half-hour slots. All times are the phone's local time.

export const SLOT_MINUTES = 30;
/** Days after today searched for the next working day. */
export const LOOK_AHEAD_DAYS = 14;
export const DELIVERY_LEAD_MINUTES = 60;
export const PICKUP_LEAD_MINUTES = 30;
/** How far ahead the calendar offers days. */
export const CALENDAR_MONTHS = 2;
export const NO_TIME = '--:--';
export const SOONEST_TEXT = 'Ближайшее время';

const CLOCK = /^(\d{1,2}):(\d{2})$/;
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type WorkingHours = { from: Date; to: Date };

/** For pickup the store's schedule, otherwise the tenant's; empty when absent. */
export function scheduleInUse(
  deliveryType: DeliveryType | number,
  cluster: Cluster | null | undefined,
  store: Store | null | undefined,
): ScheduleEntry[] {
  const schedule = deliveryType === DeliveryType.PICKUP ? store?.schedule : cluster?.schedule;
  return readList<ScheduleEntry>(schedule);
}

/** Minutes between ordering and the first moment of receiving: the tenant's for delivery. */
export function leadMinutes(
  deliveryType: DeliveryType | number,
  cluster: Cluster | null | undefined,
  store: Store | null | undefined,
): number {
  const delivery = deliveryType === DeliveryType.DELIVERY;
  const value = readNumber(delivery ? cluster?.cutOff : store?.cutOff);
  if (Number.isFinite(value) && value >= 0) return value;
  return delivery ? DELIVERY_LEAD_MINUTES : PICKUP_LEAD_MINUTES;
}

/** Monday 1 to Sunday 7. */
export function getDayOfWeek(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function atClock(day: Date, text: unknown): Date | null {
  const match = typeof text === 'string' ? CLOCK.exec(text.trim()) : null;
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59) return null;
  const moment = startOfDay(day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** The hours of the first entry for the date's weekday that is no day off; null without one. */
export function workingHours(schedule: ScheduleEntry[], date: Date): WorkingHours | null {
  const weekday = getDayOfWeek(date);
  const entry = schedule.find(
    (item) => readNumber(item?.sequence) === weekday && !readFlag(item?.dayOff),
  );
  if (!entry) return null;
  const from = atClock(date, entry.from);
  const to = atClock(date, entry.to);
  return from && to ? { from, to } : null;
}

const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);

/**
 * The earliest moment the order can be received: now plus the lead time, not before today's
 * opening plus the lead time. After today's closing, or on a closed day, it is the opening plus
 * the lead time of the next working day within two weeks.
 */
export function earliestMoment(now: Date, schedule: ScheduleEntry[], lead: number): Date {
  let earliest = addMinutes(now, lead);
  const today = workingHours(schedule, now);
  if (today) {
    earliest = later(earliest, addMinutes(today.from, lead));
    if (earliest.getTime() <= today.to.getTime()) return earliest;
  }
  for (let offset = 1; offset <= LOOK_AHEAD_DAYS; offset += 1) {
    const hours = workingHours(schedule, addDays(startOfDay(now), offset));
    if (hours) return addMinutes(hours.from, lead);
  }
  return earliest;
}

/** Up to the next half hour, seconds dropped: 10:45 gives 11:00, 10:01 gives 10:30. */
export function roundUpToHalfHour(moment: Date): Date {
  const rounded = new Date(moment);
  rounded.setSeconds(0, 0);
  const minutes = rounded.getMinutes();
  const extra = (SLOT_MINUTES - (minutes % SLOT_MINUTES)) % SLOT_MINUTES;
  return addMinutes(rounded, extra);
}

const clockText = (moment: Date) => formatDate(moment, 'HH:mm');

/**
 * The half-hour slots of a date, as "HH:mm-HH:mm". They run from the opening, but never from
 * before the earliest moment rounded up to the half hour, to the closing; a last part shorter
 * than a slot is not offered. A date before the earliest moment's day has none.
 */
export function timeSlots(date: Date, earliest: Date, schedule: ScheduleEntry[]): string[] {
  const hours = workingHours(schedule, date);
  if (!hours) return [];
  let start = later(hours.from, roundUpToHalfHour(earliest));
  const slots: string[] = [];
  for (
    let end = addMinutes(start, SLOT_MINUTES);
    end.getTime() <= hours.to.getTime();
    start = end, end = addMinutes(end, SLOT_MINUTES)
  ) {
    slots.push(`${clockText(start)}-${clockText(end)}`);
  }
  return slots;
}

/** The day to show: the chosen one, unless it lies before the earliest moment's day. */
export function dayNotBefore(day: Date | null, earliest: Date): Date | null {
  if (!day) return null;
  return day.getTime() < startOfDay(earliest).getTime() ? startOfDay(earliest) : day;
}

/** The date at the slot's start, seconds zero; the date unchanged for a slot that does not read. */
export function atSlotStart(date: Date, slot: string): Date {
  return atClock(date, slot.split('-')[0]) ?? startOfDay(date);
}

/** A calendar day "yyyy-MM-dd" as local midnight, so no time zone moves it to another day. */
export function readCalendarDay(text: string): Date | null {
  const match = CALENDAR_DAY.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

export const calendarDayText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** The last day the calendar offers: two calendar months after the section was shown. */
export const lastOrderDay = (shownAt: Date) => addMonths(shownAt, CALENDAR_MONTHS);

/** The slot to hold after the list changed: the same when still offered, else the first. */
export function reconcileSlot(current: string, slots: string[]): string {
  if (current !== '' && slots.includes(current)) return current;
  return slots[0] ?? '';
}

/** "16.12, 10:45": the earliest moment in the collapsed section. */
export const formatEarliest = (moment: Date) => formatDate(moment, 'dd.MM, HH:mm');

/** The date and time fields of the expanded section. */
export function displayFields(
  selectedDate: Date | null,
  selectedSlot: string,
): { date: string; time: string } {
  if (!selectedDate) {
    const [date, time] = SOONEST_TEXT.split(' ');
    return { date, time };
  }
  const time = selectedSlot === '' ? NO_TIME : selectedSlot.split('-')[0];
  return { date: formatDate(selectedDate, 'dd.MM.yyyy'), time };
}
