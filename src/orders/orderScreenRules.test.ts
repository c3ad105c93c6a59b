/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 * @timeZone Europe/Moscow
 */
import { bookedTimeText, orderSumRows } from './orderScreenRules';
import { anOrder } from './orderTestKit';

const rows = (extra: Parameters<typeof anOrder>[0]) =>
  orderSumRows(anOrder(extra)).map((row) => `${row.label} ${row.value}`);

describe('the sums of the order screen', () => {
  it('show the discount and the bonuses spent, so that they add up to the total', () => {
    expect(
      rows({ subtotal: 4434, discountAmount: 444, deliveryFee: 0, bonusesSpent: 350, total: 3640 }),
    ).toEqual([
      'Подытог 4\u00a0434 ₽',
      'Скидка \u2212444 ₽',
      'Доставка 0 ₽',
      'Списано бонусами \u2212350 ₽',
      'Итого к оплате 3\u00a0640 ₽',
    ]);
  });

  it.each([
    ['absent', {}],
    ['zero', { discountAmount: 0, bonusesSpent: '0' }],
    ['not numbers', { discountAmount: 'нет', bonusesSpent: null }],
  ])('leave out a discount and bonuses that are %s', (_name, extra) => {
    expect(rows({ subtotal: 500, deliveryFee: 150, total: 650, ...extra })).toEqual([
      'Подытог 500 ₽',
      'Доставка 150 ₽',
      'Итого к оплате 650 ₽',
    ]);
  });

  it.each([
    ['2026-12-17T07:00:00.000Z', '17.12.2026 10:00'],
    [undefined, ''],
    ['', ''],
  ])('read the booked time %j as %j', (desiredTime, text) => {
    expect(bookedTimeText(anOrder({ desiredTime }))).toBe(text);
  });
});
