/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 * @timeZone Europe/Moscow
 */
import type { Cluster, ScheduleEntry, Store } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import {
  atSlotStart,
  displayFields,
  earliestMoment,
  formatEarliest,
  getDayOfWeek,
  lastOrderDay,
  leadMinutes,
  readCalendarDay,
  reconcileSlot,
  scheduleInUse,
  timeSlots,
  workingHours,
} from './timeSlotRules';

/** The same hours every day of the week. */
const everyDay = (from: string, to: string): ScheduleEntry[] =>
  [1, 2, 3, 4, 5, 6, 7].map((sequence) => ({ sequence, dayOff: false, from, to }));

/** 16 December 2026, a Wednesday, at the given local time. */
const wednesday = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, 16, hours, minutes, seconds);

/**
 * Gives day, month and local time to the second, such as "16.12 10:45:00", so a check catches a
 * wrong day as well as a wrong hour. Months count from 0, hence the + 1.
 */
const clock = (moment: Date) =>
  `${moment.getDate()}.${moment.getMonth() + 1} ${moment.toTimeString().slice(0, 8)}`;

describe('earliest moment and the slots of its date', () => {
  const schedule = everyDay('09:00', '21:00');

  it('runs in the Moscow zone with 16 December 2026 a Wednesday', () => {
    // 06:45 UTC falls in hour 9 only at UTC+3, so this fails if the zone named in the header is
    // not in force.
    expect(new Date(Date.UTC(2026, 11, 16, 6, 45)).getHours()).toBe(9);
    expect(getDayOfWeek(wednesday(12, 0))).toBe(3);
  });

  // Hours are 09:00 to 21:00 and the lead is 60 minutes. From 9:45 the earliest moment is 10:45,
  // the first slot rounds up to 11:00, and ten hours remain, which is 20 slots. At 7:00 the lead
  // counts from opening, giving 10:00. At 20:30 the lead ends at 21:30, after closing, so the next
  // day's opening plus the lead applies.
  it.each`
    now                      | earliest            | first            | count | shown
    ${wednesday(9, 45)}      | ${'16.12 10:45:00'} | ${'11:00-11:30'} | ${20} | ${'16.12, 10:45'}
    ${wednesday(10, 45, 20)} | ${'16.12 11:45:20'} | ${'12:00-12:30'} | ${18} | ${'16.12, 11:45'}
    ${wednesday(7, 0)}       | ${'16.12 10:00:00'} | ${'10:00-10:30'} | ${22} | ${'16.12, 10:00'}
    ${wednesday(20, 30)}     | ${'17.12 10:00:00'} | ${'10:00-10:30'} | ${22} | ${'17.12, 10:00'}
  `('now $now: earliest $earliest, first slot $first', ({ now, earliest, first, count, shown }) => {
    const moment = earliestMoment(now, schedule, 60);
    expect(clock(moment)).toBe(earliest);
    expect(formatEarliest(moment)).toBe(shown);
    const slots = timeSlots(moment, moment, schedule);
    expect(slots[0]).toBe(first);
    expect(slots).toHaveLength(count);
    expect(slots[slots.length - 1]).toBe('20:30-21:00');
  });

  it('after closing the next day starts at the earliest moment, not at its opening', () => {
    const moment = earliestMoment(wednesday(20, 30), schedule, 60);
    // The earliest moment is 10:00 on the 17th, opening plus the lead, so the slots of the first
    // open hour are left out.
    expect(timeSlots(moment, moment, schedule)).not.toContain('09:00-09:30');
    // Any later date starts at its opening and adds no lead time.
    expect(timeSlots(new Date(2026, 11, 18), moment, schedule)[0]).toBe('09:00-09:30');
  });

  it('a day before the earliest moment offers no slot', () => {
    // The earliest moment is on the 17th, so the 16th and the 15th must both come back empty
    // instead of with their full working hours.
    const moment = earliestMoment(wednesday(20, 30), schedule, 60);
    expect(timeSlots(new Date(2026, 11, 16), moment, schedule)).toEqual([]);
    expect(timeSlots(new Date(2026, 11, 15), moment, schedule)).toEqual([]);
  });

  it('an earliest moment exactly at closing stays today with no slots', () => {
    // 20:00 plus an hour equals closing without passing it, so the day does not move on, yet no
    // half hour is left to offer.
    const moment = earliestMoment(wednesday(20, 0), schedule, 60);
    expect(clock(moment)).toBe('16.12 21:00:00');
    expect(timeSlots(moment, moment, schedule)).toEqual([]);
  });

  it('an earliest moment of 20:45 leaves today without slots', () => {
    // 20:45 rounds up to 21:00, and a slot starting then would end after closing.
    const moment = earliestMoment(wednesday(19, 45), schedule, 60);
    expect(clock(moment)).toBe('16.12 20:45:00');
    expect(timeSlots(moment, moment, schedule)).toEqual([]);
  });

  it('a closed today moves the earliest moment to the next working day', () => {
    // Closes Wednesday alone. The entry is copied, not changed, because the other cases share this
    // schedule.
    const closedWednesday = schedule.map((entry) =>
      entry.sequence === 3 ? { ...entry, dayOff: true } : entry,
    );
    // On an open day this would give 13:00; with Wednesday closed it is Thursday's opening at
    // 09:00 plus the hour of lead.
    const moment = earliestMoment(wednesday(12, 0), closedWednesday, 60);
    expect(clock(moment)).toBe('17.12 10:00:00');
  });

  it('without working hours in the next two weeks the earliest moment is now plus the lead', () => {
    // With no schedule there is no opening or closing to respect: 12:00 plus 30 minutes is 12:30.
    expect(clock(earliestMoment(wednesday(12, 0), [], 30))).toBe('16.12 12:30:00');
  });

  it('a date other than the earliest one starts at its opening, 09:10 too', () => {
    // The 18th is not the earliest day, so its start is not rounded to a half hour: steps of 30
    // minutes from 09:10 reach 10:40 in exactly three slots.
    const slots = timeSlots(new Date(2026, 11, 18), wednesday(10, 45), everyDay('09:10', '10:40'));
    expect(slots).toEqual(['09:10-09:40', '09:40-10:10', '10:10-10:40']);
  });
});

describe('working hours', () => {
  // A slot has to fit whole: 10:00 to 10:20 gives none, 10:00 to 10:30 gives one. Closing before
  // opening gives none, and neither does the row whose start is a word. A day-off entry is passed
  // over for a working one of the same day, and of two working entries the first is used.
  it.each`
    entries                                                                                                     | slots
    ${[{ sequence: 3, from: '10:00', to: '10:20' }]}                                                            | ${[]}
    ${[{ sequence: 3, from: '10:00', to: '09:00' }]}                                                            | ${[]}
    ${[{ sequence: 3, from: '10:00', to: '10:30' }]}                                                            | ${['10:00-10:30']}
    ${[{ sequence: 3, dayOff: true, from: '08:00', to: '09:00' }, { sequence: 3, from: '10:00', to: '10:30' }]} | ${['10:00-10:30']}
    ${[{ sequence: 3, from: '10:00', to: '10:30' }, { sequence: 3, from: '12:00', to: '12:30' }]}               | ${['10:00-10:30']}
    ${[{ sequence: 3, dayOff: true, from: '10:00', to: '12:00' }]}                                              | ${[]}
    ${[{ sequence: '3', from: 'ten', to: '12:00' }]}                                                            | ${[]}
  `('$entries gives $slots', ({ entries, slots }) => {
    // Also a Wednesday, so it matches sequence 3, and a week after the earliest moment, so neither
    // lead time nor rounding touches the result.
    const day = new Date(2026, 11, 23);
    expect(timeSlots(day, wednesday(8, 0), entries)).toEqual(slots);
  });

  it('Sunday is day 7', () => {
    const sunday = new Date(2026, 11, 20);
    // Date.getDay calls Sunday 0 while the schedule numbers days 1 to 7, so an entry with sequence
    // 0 must match nothing.
    expect(workingHours([{ sequence: 7, from: '11:00', to: '12:00' }], sunday)).not.toBeNull();
    expect(workingHours([{ sequence: 0, from: '11:00', to: '12:00' }], sunday)).toBeNull();
  });
});

describe('schedule and lead time in use', () => {
  // The cluster and the store differ in both opening hour and lead time, so each expected value
  // shows which of them was used.
  const cluster: Cluster = { schedule: everyDay('09:00', '21:00'), cutOff: 45 };
  const store: Store = { id: 1, schedule: everyDay('10:00', '18:00'), cutOff: 0 };

  // An unset type takes the cluster's hours but not its lead of 45. The store's lead of 0 counts
  // as a real value and must not fall back to the 30 that pickup without a store gets.
  it.each`
    type                     | withStore | hours      | lead
    ${DeliveryType.DELIVERY} | ${true}   | ${'09:00'} | ${45}
    ${DeliveryType.UNSET}    | ${true}   | ${'09:00'} | ${0}
    ${DeliveryType.PICKUP}   | ${true}   | ${'10:00'} | ${0}
    ${DeliveryType.PICKUP}   | ${false}  | ${null}    | ${30}
  `('$type with store $withStore', ({ type, withStore, hours, lead }) => {
    const chosen = withStore ? store : null;
    // The first entry's opening hour stands for the whole schedule; an empty schedule reads as
    // null to match the table.
    expect(scheduleInUse(type, cluster, chosen)[0]?.from ?? null).toBe(hours);
    expect(leadMinutes(type, cluster, chosen)).toBe(lead);
  });

  it('delivery without a lead time of the tenant waits an hour', () => {
    // The empty cluster has no lead time, so 60 applies; the store's 0 is not used for delivery.
    expect(leadMinutes(DeliveryType.DELIVERY, {}, store)).toBe(60);
  });
});

describe('calendar days and chosen slots', () => {
  it('reads a pressed day as local midnight of that day', () => {
    // The cast is needed because text in another form gives null, as the last check shows.
    const day = readCalendarDay('2026-12-17') as Date;
    expect(clock(day)).toBe('17.12 00:00:00');
    expect(clock(atSlotStart(day, '11:00-11:30'))).toBe('17.12 11:00:00');
    expect(readCalendarDay('17.12.2026')).toBeNull();
  });

  it('offers days up to two calendar months ahead', () => {
    // Two months on from 16 December is 16 February of the next year, with the time of day kept;
    // clock leaves the year out.
    expect(clock(lastOrderDay(wednesday(9, 45)))).toBe('16.2 09:45:00');
  });

  // A slot still on offer is kept, one that is gone gives way to the first on offer, and an empty
  // list leaves an empty string.
  it.each`
    current          | slots                             | kept
    ${'11:00-11:30'} | ${['10:00-10:30', '11:00-11:30']} | ${'11:00-11:30'}
    ${'09:00-09:30'} | ${['10:00-10:30', '11:00-11:30']} | ${'10:00-10:30'}
    ${''}            | ${['10:00-10:30']}                | ${'10:00-10:30'}
    ${'11:00-11:30'} | ${[]}                             | ${''}
  `('slot $current over $slots keeps $kept', ({ current, slots, kept }) => {
    expect(reconcileSlot(current, slots)).toBe(kept);
  });

  // Without a date both fields show words. With a date the time field shows dashes until a slot is
  // chosen, then only the slot's start: 11:00 for 11:00-11:30.
  it.each`
    date                      | slot             | fields
    ${null}                   | ${''}            | ${{ date: 'Ближайшее', time: 'время' }}
    ${new Date(2026, 11, 16)} | ${''}            | ${{ date: '16.12.2026', time: '--:--' }}
    ${new Date(2026, 11, 16)} | ${'11:00-11:30'} | ${{ date: '16.12.2026', time: '11:00' }}
  `('the fields read $fields', ({ date, slot, fields }) => {
    expect(displayFields(date, slot)).toEqual(fields);
  });
});
