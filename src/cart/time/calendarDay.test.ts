/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import { atSlotStart, readCalendarDay } from './timeSlotRules';

describe('a pressed calendar day west of Greenwich', () => {
  it('stays the pressed day, where reading it as UTC would give the day before', () => {
    // A date-only string is parsed as midnight UTC, which in New York in December is 19:00 of the
    // day before.
    expect(new Date('2026-12-17').getDate()).toBe(16);
    const day = readCalendarDay('2026-12-17') as Date;
    const moment = atSlotStart(day, '11:00-11:30');
    expect([moment.getDate(), moment.getHours(), moment.getMinutes()]).toEqual([17, 11, 0]);
    // New York is at UTC-5 on this day, so 11:00 local time is 16:00 UTC.
    expect(moment.toISOString()).toBe('2026-12-17T16:00:00.000Z');
  });
});
