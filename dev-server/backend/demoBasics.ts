// Shapes that several resources' demo records share: places and opening hours.
import type { Rec } from '../records';

export const week = (from: string, to: string, daysOff: number[] = []): Rec[] =>
  [1, 2, 3, 4, 5, 6, 7].map((sequence) => ({
    sequence,
    dayOff: daysOff.includes(sequence),
    from,
    to,
  }));

export const location = (value: string, latitude: number, longitude: number): Rec => ({
  value,
  latitude,
  longitude,
});

export const MOSCOW = location('Москва', 55.755826, 37.6173);
