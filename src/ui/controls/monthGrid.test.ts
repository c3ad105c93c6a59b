import { dayKey, monthStart, monthTitle, monthWeeks } from './monthGrid';

const keysOf = (weeks: ReturnType<typeof monthWeeks>) =>
  weeks.map((week) => week.map((d) => d.key));

describe('month grid', () => {
  it.each([
    // December 2026 starts on a Tuesday and ends on a Thursday.
    ['December 2026', new Date(2026, 11, 17), 5, '2026-11-30', '2027-01-03'],
    // February 2027 starts on a Monday and ends on a Sunday: no day of another month.
    ['February 2027', new Date(2027, 1, 9), 4, '2027-02-01', '2027-02-28'],
    // March 2026 starts on a Sunday: six weeks.
    ['March 2026', new Date(2026, 2, 31), 6, '2026-02-23', '2026-04-05'],
  ])('lays %s out in weeks from Monday', (_month, date, weeks, first, last) => {
    const grid = monthWeeks(date);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect([grid[0][0].key, grid[weeks - 1][6].key]).toEqual([first, last]);
    const inMonth = grid.flat().filter((day) => day.inMonth);
    expect(inMonth.map((day) => day.day)).toEqual(
      Array.from({ length: inMonth.length }, (_, i) => i + 1),
    );
  });

  it('marks the days of the months beside it as outside the month', () => {
    const [firstWeek] = monthWeeks(new Date(2026, 11, 1));
    expect(firstWeek.map((day) => [day.day, day.inMonth])).toEqual([
      [30, false],
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
      [6, true],
    ]);
    expect(keysOf(monthWeeks(new Date(2026, 11, 1)))[4]).toContain('2026-12-31');
  });

  it('names months in Russian and steps across a year', () => {
    expect(monthTitle(new Date(2026, 11, 31))).toBe('Декабрь 2026');
    expect(monthTitle(monthStart(new Date(2026, 11, 31), 1))).toBe('Январь 2027');
    expect(dayKey(monthStart(new Date(2027, 0, 15), -1))).toBe('2026-12-01');
  });
});
