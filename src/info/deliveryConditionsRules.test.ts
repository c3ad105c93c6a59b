import type { DeliveryRule } from '../core/catalogRecords';
import {
  bestDeliveryOffer,
  bestOfferSubtitle,
  bestOfferTitle,
  deliveryHours,
  deliveryPhone,
  feeText,
  groupRulesByRadius,
  hasAnyDeliveryZones,
  radiusHeading,
  scheduleWeekday,
  tierCondition,
} from './deliveryConditionsRules';

const rule = (level: unknown, value: unknown, radius?: unknown, id = 0) =>
  ({ id, level, value, radius }) as DeliveryRule;

describe('groupRulesByRadius', () => {
  it('groups by radius, ascending, with rules without a radius at 0', () => {
    const groups = groupRulesByRadius([rule(0, 300, 3000), rule(0, 500), rule(0, 200, 1000)]);
    expect(groups.map((group) => group.radius)).toEqual([0, 1000, 3000]);
    expect(groups.map((group) => radiusHeading(group.radius))).toEqual([
      'До 0 км',
      'До 1 км',
      'До 3 км',
    ]);
  });

  it.each([[null], [''], [0], [undefined]])('puts a radius of %p in the group of 0', (radius) => {
    expect(groupRulesByRadius([rule(0, 100, radius)])[0].radius).toBe(0);
  });

  it('sorts a group by order sum, equal sums in list order, and keeps only sum and fee', () => {
    const [group] = groupRulesByRadius([
      rule(5000, 0, 2000, 1),
      rule('0', '300', '2000', 2),
      rule(2000, 150, 2000, 3),
      rule(2000, 120, 2000, 4),
    ]);
    expect(group.rules).toEqual([
      { level: 0, value: 300 },
      { level: 2000, value: 150 },
      { level: 2000, value: 120 },
      { level: 5000, value: 0 },
    ]);
  });

  it('leaves out a rule whose sum or fee cannot be read', () => {
    const groups = groupRulesByRadius([rule('много', 100), rule(0, undefined), rule(0, 50)]);
    expect(groups).toEqual([{ radius: 0, rules: [{ level: 0, value: 50 }] }]);
  });
});

describe('the rows of a group', () => {
  const [group] = groupRulesByRadius([rule(0, 300), rule(2000, 150), rule(5000, 0)]);

  it.each([
    [0, 'До 2\u00A0000 ₽', '300 ₽'],
    [1, 'От 2\u00A0000 ₽', '150 ₽'],
    [2, 'От 5\u00A0000 ₽', 'Бесплатно'],
  ])('row %p reads %s and %s', (index, condition, fee) => {
    expect(tierCondition(group, index)).toBe(condition);
    expect(feeText(group.rules[index].value)).toBe(fee);
  });

  it('reads "До ∞ ₽" for a group of one rule', () => {
    expect(tierCondition(groupRulesByRadius([rule(1000, 250)])[0], 0)).toBe('До ∞ ₽');
  });

  it('writes fees and kilometres with grouped digits and a decimal comma', () => {
    expect(feeText(12.5)).toBe('12,5 ₽');
    expect(feeText(1500)).toBe('1\u00A0500 ₽');
    expect(radiusHeading(1500)).toBe('До 1,5 км');
  });
});

describe('bestDeliveryOffer', () => {
  it('takes the lowest fee over all radii, the first of equal fees', () => {
    const first = rule(3000, 0, 1000, 1);
    const rules = [rule(0, 300, 1000), first, rule(1000, '0', 5000, 3)];
    expect(bestDeliveryOffer(rules)).toBe(first);
    expect(bestOfferTitle(first)).toBe('Бесплатная доставка');
    expect(bestOfferSubtitle(first)).toBe('при заказе от 3\u00A0000 ₽');
  });

  it('counts a fee sent as text as its number', () => {
    const cheap = rule('500', '99.5');
    expect(bestDeliveryOffer([rule(0, 300), cheap])).toBe(cheap);
    expect(bestOfferTitle(cheap)).toBe('99,5 ₽');
    expect(bestOfferSubtitle(cheap)).toBe('при заказе от 500 ₽');
  });

  it('has no offer without rules', () => {
    expect(bestDeliveryOffer([])).toBeUndefined();
  });
});

describe('hasAnyDeliveryZones', () => {
  it.each([
    [[{ isActive: false, deliveryZones: [{ polygon: [] }] }], true],
    [[{ deliveryZones: [] }, { deliveryZones: null }, {}], false],
    [undefined, false],
  ])('%j: %p', (stores, zones) => {
    expect(hasAnyDeliveryZones(stores)).toBe(zones);
  });
});

describe('deliveryHours', () => {
  const week = [
    { sequence: 1, from: '09:00', to: '21:00' },
    { sequence: 6, dayOff: true, from: '09:00', to: '21:00' },
    { sequence: 7, from: '11:00', to: '18:00' },
    { sequence: 7, from: '12:00', to: '13:00' },
  ];

  it.each([
    [1, '09:00 – 21:00'],
    [7, '11:00 – 18:00'],
    [6, 'Выходной'],
    [3, '10:00 – 22:00'],
  ])('day %p reads %s', (weekday, hours) => {
    expect(deliveryHours(week, weekday)).toBe(hours);
  });

  it('reads the default without a schedule', () => {
    expect(deliveryHours(undefined, 1)).toBe('10:00 – 22:00');
  });

  it('numbers Sunday 7 and Monday 1', () => {
    expect(scheduleWeekday(new Date(2024, 5, 2))).toBe(7);
    expect(scheduleWeekday(new Date(2024, 5, 3))).toBe(1);
  });
});

describe('deliveryPhone', () => {
  it.each([
    [{ phone_number: '+7 (495) 123-45-67' }, '+7 (495) 123-45-67'],
    [{ phone_number: '' }, '8 (800) 000-00-00'],
    [null, '8 (800) 000-00-00'],
  ])('%j: %s', (cluster, phone) => {
    expect(deliveryPhone(cluster)).toBe(phone);
  });
});
