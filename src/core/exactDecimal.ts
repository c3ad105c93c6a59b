// Money and shown numbers are decimals, but doubles hold binary fractions: 1.005 is stored as
// 1.00499999999999989…, and 0.07 × 100 computes to 7.000000000000001. Rounding and ceilings
// are therefore worked out on the decimal that the number's shortest text shows (as the
// platform's locale formatter does), in whole integers, so no binary noise decides a kopeck.

/** units × 10^-scale, exactly. */
export type Decimal = { units: bigint; scale: number };

export type Rounding =
  /** A half goes up, towards plus infinity (as Math.round). */
  | 'halfUp'
  /** A half goes away from zero (as the locale formatters). */
  | 'halfExpand'
  | 'ceil'
  | 'floor';

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);

const SHORTEST_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

const powers: bigint[] = [ONE];

// A loop rather than `**`: a build step may turn the operator into Math.pow, which refuses BigInt.
function powerOfTen(exponent: number): bigint {
  while (powers.length <= exponent) powers.push(powers[powers.length - 1] * TEN);
  return powers[exponent];
}

/** The decimal of a finite number's shortest text; nothing for NaN and the infinities. */
export function toDecimal(value: number): Decimal | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const match = SHORTEST_TEXT.exec(String(Math.abs(value)));
  if (!match) return undefined;
  const [, whole, fraction = '', exponent = '0'] = match;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= powerOfTen(-scale);
    scale = 0;
  }
  return { units: value < 0 ? -units : units, scale };
}

function atScale(value: Decimal, scale: number): bigint {
  return value.units * powerOfTen(scale - value.scale);
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtractDecimals(a: Decimal, b: Decimal): Decimal {
  return addDecimals(a, { units: -b.units, scale: b.scale });
}

export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The value divided by 10^places, exactly. */
export function shiftDecimal(value: Decimal, places: number): Decimal {
  return places >= 0
    ? { units: value.units, scale: value.scale + places }
    : { units: value.units * powerOfTen(-places), scale: value.scale };
}

/** The value rounded to `places` decimals, as units of 10^-places. */
export function roundDecimal(value: Decimal, places: number, rounding: Rounding): bigint {
  if (value.scale <= places) return atScale(value, places);
  const divisor = powerOfTen(value.scale - places);
  // BigInt division truncates towards zero; the remainder carries the value's sign.
  const quotient = value.units / divisor;
  const remainder = value.units % divisor;
  if (remainder === ZERO) return quotient;
  const positive = remainder > ZERO;
  const twice = remainder * TWO;
  switch (rounding) {
    case 'ceil':
      return positive ? quotient + ONE : quotient;
    case 'floor':
      return positive ? quotient : quotient - ONE;
    case 'halfUp':
      if (positive) return twice >= divisor ? quotient + ONE : quotient;
      return -twice > divisor ? quotient - ONE : quotient;
    case 'halfExpand':
      if (positive) return twice >= divisor ? quotient + ONE : quotient;
      return -twice >= divisor ? quotient - ONE : quotient;
  }
}

/** The number nearest to units × 10^-places. */
export function unitsToNumber(units: bigint, places: number): number {
  return places <= 0 ? Number(units * powerOfTen(-places)) : Number(units) / 10 ** places;
}

/**
 * A number rounded to `places` decimals on its decimal value; NaN and the infinities come back
 * unchanged.
 */
export function roundNumber(value: number, places: number, rounding: Rounding): number {
  const decimal = toDecimal(value);
  if (!decimal) return value;
  return unitsToNumber(roundDecimal(decimal, places, rounding), places);
}
