import { readList, readNumber } from '../core/readValue';

type Leveled = { level?: unknown };

/** The numeric level of a rule or bonus level; NaN when it does not convert. */
export const levelOf = (entry: Leveled | null | undefined): number => readNumber(entry?.level);

/**
 * A copy sorted by numeric `level` (ties keep their order). Levels that do not convert go last:
 * they can never be reached, and NaN would make the comparison inconsistent.
 */
export function sortByLevel<T extends Leveled>(
  entries: unknown,
  order: 'asc' | 'desc' = 'asc',
): T[] {
  const sign = order === 'asc' ? 1 : -1;
  return readList<T | null>(entries)
    .filter((entry): entry is T => !!entry && typeof entry === 'object')
    .map((entry, index) => ({ entry, index, level: levelOf(entry) }))
    .sort((a, b) => {
      const aMissing = Number.isNaN(a.level);
      const bMissing = Number.isNaN(b.level);
      if (aMissing || bMissing)
        return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      return (a.level - b.level) * sign || a.index - b.index;
    })
    .map(({ entry }) => entry);
}
