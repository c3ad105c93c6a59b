/** A code as it may arrive from the backend or a cache: a number, a text, null or nothing. */
export type CodeValue = number | string | null | undefined;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The numeric reading of a code: a number stands for itself, a text holding a decimal number
 * (blanks around it allowed) for that number, an empty or blank text and null for 0. Anything
 * else — a missing value, a text that is no number — reads as nothing and matches no row.
 */
export function readNumeric(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

export function lookupNumeric<T>(table: ReadonlyMap<number, T>, value: unknown, fallback: T): T {
  const key = readNumeric(value);
  return key === undefined ? fallback : (table.get(key) ?? fallback);
}

/** Looks a code up by exact match: only the member's number itself matches, never a text. */
export function lookupExact<T>(table: ReadonlyMap<number, T>, value: unknown, fallback: T): T {
  return typeof value === 'number' ? (table.get(value) ?? fallback) : fallback;
}
