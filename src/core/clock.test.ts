import { newUuid, now, nowIso, random, resetClockSource, setClockSource } from './clock';

afterEach(() => resetClockSource());

describe('clock', () => {
  it('gives version-4 UUIDs, the system time and UTC texts with milliseconds', () => {
    expect(newUuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(newUuid()).not.toBe(newUuid());
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
    expect(nowIso()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('can be replaced in part and put back', () => {
    setClockSource({ now: () => 0 });
    expect(nowIso()).toBe('1970-01-01T00:00:00.000Z');
    expect(newUuid()).toHaveLength(36);
    setClockSource({ uuid: () => 'fixed', random: () => 0.25 });
    expect([now(), newUuid(), random()]).toEqual([0, 'fixed', 0.25]);
    resetClockSource();
    expect(now()).toBeGreaterThan(0);
  });
});
