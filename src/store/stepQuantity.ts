// Quantities change by a step that may be fractional (0.2 kg). Adding binary fractions leaves
// noise (0.7 - 0.2 = 0.49999999999999994), which would make a line at its minimum look below it
// and drop it, so each step's result is rounded to the decimals its inputs carry.

/** More decimals than this are binary noise, never a real quantity. */
const MAX_QUANTITY_DECIMALS = 10;

/** How many decimals the shortest text of the number has (0.25 → 2, 1e-7 → 7). */
export function decimalsOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const match = /^\d+(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!match) return 0;
  const fraction = match[1]?.length ?? 0;
  const exponent = match[2] ? Number(match[2]) : 0;
  return Math.max(0, fraction - exponent);
}

/**
 * `quantity + change`, rounded to the most decimals found in the quantity, the step and the
 * minimum (at most ten).
 */
export function stepQuantity(quantity: number, change: number, ...precisionOf: number[]): number {
  const result = quantity + change;
  if (!Number.isFinite(result)) return result;
  const decimals = Math.min(
    MAX_QUANTITY_DECIMALS,
    Math.max(decimalsOf(quantity), decimalsOf(change), ...precisionOf.map(decimalsOf)),
  );
  return Number(result.toFixed(decimals));
}
