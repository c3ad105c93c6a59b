import { addDays as addDaysFns } from 'date-fns/addDays';
import { addMonths as addMonthsFns } from 'date-fns/addMonths';
import { parseISO } from 'date-fns/parseISO';

import {
  addDays,
  addMinutes,
  addMonths,
  formatDate,
  isSameDay,
  isValidDate,
  parseIsoDate,
  startOfDay,
} from './dates';

const time = (date: Date) => (isValidDate(date) ? date.getTime() : 'invalid');

describe('parseIsoDate', () => {
  it.each([
    '2025-03-10T11:55:00.000Z',
    '2025-03-10T11:55:00Z',
    '2025-03-10T11:55:00.123456Z',
    '2025-03-10T11:55:00,5Z',
    '2025-03-10T11:55:00+03:00',
    '2025-03-10T11:55:00-0230',
    '2025-03-10T11:55:00+03',
    '2025-03-10 11:55:00',
    '2025-03-10T11:55',
    '2025-03-10T11',
    '2025-03-10',
    '2024-02-29',
    '2025-03-10T24:00:00',
  ])('reads %p as the backend means it', (text) => {
    expect(time(parseIsoDate(text))).toBe(time(parseISO(text)));
    expect(isValidDate(parseIsoDate(text))).toBe(true);
  });

  it('reads a bare day and a moment without a zone in the phone’s time', () => {
    expect(parseIsoDate('2026-12-17').getTime()).toBe(new Date(2026, 11, 17).getTime());
    expect(parseIsoDate('2026-12-17T09:45').getTime()).toBe(
      new Date(2026, 11, 17, 9, 45).getTime(),
    );
  });

  it.each([
    '',
    'вчера',
    '2025-13-01',
    '2025-02-29',
    '2025-03-10T25:00',
    '2025-03-10T11:60',
    '10.03.2025',
  ])('gives an invalid date for %p', (text) => {
    expect(isValidDate(parseIsoDate(text))).toBe(false);
    expect(isValidDate(parseISO(text))).toBe(false);
  });
});

describe('formatDate', () => {
  it.each([
    ['dd.MM.yyyy HH:mm', '05.01.2026 07:08'],
    ['HH:mm', '07:08'],
    ['dd.MM.yyyy, HH:mm:ss', '05.01.2026, 07:08:09'],
    ['yyyy-MM-dd', '2026-01-05'],
    ['dd.MM, HH:mm', '05.01, 07:08'],
  ])('writes %p as %p', (pattern, expected) => {
    expect(formatDate(new Date(2026, 0, 5, 7, 8, 9), pattern)).toBe(expected);
  });
});

describe('day arithmetic', () => {
  it.each([
    [new Date(2026, 0, 31, 10, 30), 1],
    [new Date(2024, 0, 31), 1],
    [new Date(2026, 11, 16, 9, 45), 2],
    [new Date(2026, 2, 31), -1],
  ])('adds months to %p as a calendar does', (date, months) => {
    expect(addMonths(date, months).getTime()).toBe(addMonthsFns(date, months).getTime());
  });

  it('adds days and minutes, finds the day’s start and compares days', () => {
    const moment = new Date(2026, 11, 31, 23, 50);
    expect(addDays(moment, 1).getTime()).toBe(addDaysFns(moment, 1).getTime());
    expect(addMinutes(moment, 15).getTime()).toBe(new Date(2027, 0, 1, 0, 5).getTime());
    expect(startOfDay(moment).getTime()).toBe(new Date(2026, 11, 31).getTime());
    expect(isSameDay(moment, new Date(2026, 11, 31, 0, 1))).toBe(true);
    expect(isSameDay(moment, addMinutes(moment, 15))).toBe(false);
  });
});
