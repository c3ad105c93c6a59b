import type { CartItem } from '../store/cartSlice';
import {
  calculateEarnedBonuses,
  calculateItemsTotal,
  calculateMaxWriteOff,
  ceilPercentOf,
  getNextBonusLevelText,
  lineTotal,
  roundMoney,
} from './money';

const line = (price: unknown, quantity: unknown): CartItem =>
  ({ id: '1', name: 'Товар', price, quantity, minQuantity: 1, quantityStep: 1 }) as CartItem;

describe('roundMoney', () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1.004, 1],
    [99.999, 100],
    [0.1 + 0.2, 0.3],
    [-1.005, -1],
    [NaN, NaN],
  ])('rounds %p to %p', (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });
});

describe('line and items totals', () => {
  it.each([
    ['3 × 33.333', line(33.333, 3), 100],
    ['0.335 × 3, a decimal tie', line(0.335, 3), 1.01],
    ['a price sent as text', line('12.5', 2), 25],
    ['a fractional quantity', line(189, 0.3), 56.7],
    ['an unreadable price', line('abc', 2), 0],
    ['a negative price', line(-10, 2), 0],
    ['a missing quantity', line(100, undefined), 0],
  ])('a line of %s totals %p', (_case, cartLine, expected) => {
    expect(lineTotal(cartLine)).toBe(expected);
  });

  it('adds the rounded line totals, so the lines of a request add up to the total', () => {
    // Each line is 0.005 → 0.01; a plain sum would give 0.01 for both together.
    const lines = [line(0.005, 1), line(0.005, 1)];
    expect(calculateItemsTotal(lines)).toBe(0.02);
    expect(calculateItemsTotal([line(0.1, 1), line(0.2, 1)])).toBe(0.3);
    expect(calculateItemsTotal([])).toBe(0);
    expect(calculateItemsTotal(undefined)).toBe(0);
  });
});

describe('ceilPercentOf', () => {
  it.each([
    [100, 7, 7],
    [100, 14, 14],
    [1234.56, 10, 124],
    [1234.56, 100, 1235],
    [350, 12.5, 44],
    [0, 10, 0],
  ])('%p ₽ at %p % rises to %p whole roubles', (sum, percent, expected) => {
    expect(ceilPercentOf(sum, percent)).toBe(expected);
  });
});

describe('calculateMaxWriteOff', () => {
  it.each([
    ['30 % of 1000 with 500 bonuses', 1000, 500, 30, 300],
    ['a balance below the share', 1000, 120, 30, 120],
    ['no write-off share', 1000, 500, undefined, 0],
    ['a share of 0', 1000, 500, 0, 0],
    ['no sum', 0, 500, 30, 0],
    ['a share above the whole', 100, 500, 150, 100],
    ['the whole part of a fractional share', 999.99, 500, 7, 69],
    ['7 % of 100 is exactly 7', 100, 500, 7, 7],
    ['a share sent as text', 1000, 500, '30', 300],
    ['a negative balance', 1000, -50, 30, 0],
    ['a negative share', 1000, 500, -30, 0],
    ['an unreadable balance', 1000, 'много', 30, 0],
  ])('%s', (_case, sum, balance, percent, expected) => {
    expect(calculateMaxWriteOff(sum, balance, percent)).toBe(expected);
  });
});

describe('calculateEarnedBonuses', () => {
  it.each([
    ['5 % of 1150', 1150, 5, 0, 57],
    ['3 % of 1000 after spending 100', 1000, 3, 100, 27],
    ['more spent than the sum', 100, 5, 300, 0],
    ['no percent', 1000, 0, 0, 0],
    ['no sum', 0, 5, 0, 0],
    ['7 % of 100 is exactly 7', 100, 7, 0, 7],
    ['a negative percent', 1000, -5, 0, 0],
  ])('%s', (_case, sum, percent, spent, expected) => {
    expect(calculateEarnedBonuses(sum, percent, spent)).toBe(expected);
  });
});

describe('getNextBonusLevelText', () => {
  const levels = [
    { level: 1500, value: 5 },
    { level: 0, value: 3 },
  ];

  it.each([
    ['a half-way total', 1234.5, levels, '💰 Еще 265,5 ₽ и будете получать 5% бонусами'],
    [
      'a total whose difference carries binary noise',
      1234.3,
      levels,
      '💰 Еще 265,7 ₽ и будете получать 5% бонусами',
    ],
    ['the top level reached', 1500, levels, null],
    ['no levels', 100, [], null],
    ['levels absent', 100, undefined, null],
    [
      'levels sent as text',
      100,
      [{ level: '1000', value: '7' }],
      '💰 Еще 900 ₽ и будете получать 7% бонусами',
    ],
    [
      'an unreadable level, passed over',
      100,
      [
        { level: 'x', value: 9 },
        { level: 200, value: 4 },
      ],
      '💰 Еще 100 ₽ и будете получать 4% бонусами',
    ],
    ['no total spent yet', undefined, levels, '💰 Еще 1\u00A0500 ₽ и будете получать 5% бонусами'],
  ])('%s', (_case, totalSpent, bonusLevels, expected) => {
    expect(getNextBonusLevelText(totalSpent, bonusLevels)).toBe(expected);
  });
});
