import { formatDistance } from 'date-fns/formatDistance';
import { ru } from 'date-fns/locale/ru';

import { timeAgoText } from './timeAgoText';

const NOW = new Date('2025-03-10T12:00:00.000Z');
const minutesFrom = (base: Date, minutes: number) => new Date(base.getTime() + minutes * 60_000);

describe('timeAgoText', () => {
  it.each([
    [-0.2, 'меньше минуты назад'],
    [0.2, 'меньше, чем через минуту'],
    [-1, '1 минуту назад'],
    [-5, '5 минут назад'],
    [-22, '22 минуты назад'],
    [-60, 'около 1 часа назад'],
    [120, 'приблизительно через 2 часа'],
    [-1440, '1 день назад'],
    [3 * 1440, 'через 3 дня'],
    [-45 * 1440, 'около 2 месяцев назад'],
    [-200 * 1440, '7 месяцев назад'],
    [-400 * 1440, 'около 1 года назад'],
    [-600 * 1440, 'больше 1 года назад'],
    [700 * 1440, 'почти через 2 года'],
  ])('%p minutes from now read %p', (minutes, expected) => {
    expect(timeAgoText(minutesFrom(NOW, minutes), NOW)).toBe(expected);
  });

  // The wording and its roundings are the ones the cards have always shown (date-fns, Russian).
  const bases = ['2025-03-10T12:00:00Z', '2024-02-29T23:30:00Z', '2025-01-31T00:00:00Z'];
  const offsets = [
    0, 0.2, 1, 1.4, 1.6, 2, 44.4, 44.6, 89, 91, 600, 1439, 1441, 2519, 2521, 43199, 43201, 86399,
    86401, 200_000, 525_000, 530_000, 700_000, 1_000_000, 1_500_000, 5_300_000,
  ];
  it.each(bases)('reads as the shown wording at every distance from %s', (base) => {
    const now = new Date(base);
    for (const minutes of offsets.flatMap((m) => [m, -m])) {
      const moment = minutesFrom(now, minutes);
      expect([minutes, timeAgoText(moment, now)]).toEqual([
        minutes,
        formatDistance(moment, now, { addSuffix: true, locale: ru }),
      ]);
    }
  });
});
