import type { ScheduleEntry } from '../core/catalogRecords';
import { dayLabel, scheduleRows, scheduleTimeText, weekDaysRu } from './storeScheduleRules';

const day = (sequence: unknown, from = '09:00', to = '21:00', dayOff = false) =>
  ({ sequence, from, to, dayOff }) as ScheduleEntry;

describe('scheduleRows', () => {
  it('draws one row per listed day, Monday first, and none for days left out', () => {
    const schedule = [day(7), day(1), day(3)];
    expect(scheduleRows(schedule).map((row) => row.day)).toEqual(['ПН', 'СР', 'ВС']);
    expect(schedule.map((entry) => entry.sequence)).toEqual([7, 1, 3]);
  });

  it('keeps two entries of one day, in their order, as two rows', () => {
    const rows = scheduleRows([day(2, '08:00', '12:00'), day(1), day(2, '14:00', '20:00')]);
    expect(rows.map((row) => row.day + ' ' + row.time)).toEqual([
      'ПН 09:00 - 21:00',
      'ВТ 08:00 - 12:00',
      'ВТ 14:00 - 20:00',
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  it.each([
    ['a missing schedule', undefined],
    ['an empty list', []],
    ['no list', { sequence: 1 }],
  ])('gives no rows for %s', (_case, schedule) => {
    expect(scheduleRows(schedule)).toEqual([]);
  });

  it('passes over entries that are no records and puts unnumbered days last', () => {
    const rows = scheduleRows([null, day('x'), 'ПН', day(5)]);
    expect(rows.map((row) => row.day)).toEqual(['ПТ', 'День x']);
  });
});

describe('dayLabel', () => {
  it.each([
    [1, 'ПН'],
    [4, 'ЧТ'],
    [7, 'ВС'],
    [0, 'День 0'],
    [8, 'День 8'],
    [2.5, 'День 2.5'],
    [undefined, 'День undefined'],
  ])('day %p reads %s', (sequence, label) => {
    expect(dayLabel(sequence)).toBe(label);
  });

  it('names the days Monday to Sunday', () => {
    expect(weekDaysRu).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']);
  });
});

describe('scheduleTimeText', () => {
  it.each<[ScheduleEntry, string]>([
    [day(1, '09:00', '21:00'), '09:00 - 21:00'],
    [day(6, '09:00', '21:00', true), 'Выходной'],
    [{ sequence: 7, dayOff: true }, 'Выходной'],
    [{ sequence: 2, from: null, to: '18:00' }, ' - 18:00'],
  ])('%o reads %p', (entry, text) => {
    expect(scheduleTimeText(entry)).toBe(text);
  });
});
