import type { DeliveryRule } from '../core/catalogRecords';
import {
  clusterDeliveryRules,
  deliveryTiers,
  getBestDeliveryRuleText,
  lowestReachableFee,
} from './deliveryRules';

const rule = (id: number, level: unknown, value: unknown, radius = 5000): DeliveryRule =>
  ({ id, level, value, radius }) as DeliveryRule;

const TIERED = [rule(3, 2000, 0), rule(1, 0, 300), rule(2, 1000, 150)];

describe('deliveryTiers', () => {
  it('finds the current, next and best rules around the items total', () => {
    const tiers = deliveryTiers(TIERED, 1200);
    expect(tiers.applicableRules.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(tiers.currentBestRule?.id).toBe(2);
    expect(tiers.nextBestRule?.id).toBe(3);
    expect(tiers.bestPossibleRule?.id).toBe(3);
  });

  it.each([
    ['no rules', [], 500, [null, null, null]],
    ['rules absent', undefined, 500, [null, null, null]],
    ['a total below every level', [rule(1, 500, 100)], 300, [null, 1, 1]],
    ['a total above every level', TIERED, 2500, [3, null, 3]],
    ['equal fees: the lower level wins', [rule(2, 1000, 100), rule(1, 0, 100)], 1500, [1, null, 1]],
    [
      'levels and fees sent as text',
      [rule(1, '0', '300'), rule(2, '1000', '150')],
      1000,
      [2, null, 2],
    ],
    [
      'an unreadable fee is never the best',
      [rule(1, 0, 'бесплатно'), rule(2, 0, 200)],
      10,
      [2, null, 2],
    ],
    ['an unreadable level is never reached', [rule(1, 'x', 0), rule(2, 0, 200)], 10, [2, null, 2]],
  ])('%s', (_case, rules, total, [current, next, best]) => {
    const tiers = deliveryTiers(rules, total);
    expect(tiers.currentBestRule?.id ?? null).toBe(current);
    expect(tiers.nextBestRule?.id ?? null).toBe(next);
    expect(tiers.bestPossibleRule?.id ?? null).toBe(best);
  });
});

describe('lowestReachableFee', () => {
  it.each([
    ['the cheapest reached rule', TIERED, 1500, 150],
    [
      'no rule reached: free, whatever the rules cost',
      [rule(1, 500, 300), rule(2, 1500, 100)],
      300,
      0,
    ],
    ['no rules', [], 300, 0],
    ['a negative fee is not charged', [rule(1, 0, -50), rule(2, 0, 250)], 300, 250],
  ])('%s', (_case, rules, sum, expected) => {
    expect(lowestReachableFee(rules, sum)).toBe(expected);
  });
});

describe('getBestDeliveryRuleText', () => {
  it.each([
    ['a cheaper delivery ahead', 800, TIERED, '🎯 Добавьте на 200 ₽ до доставки 150 ₽'],
    ['free delivery ahead', 1500, TIERED, '🆓 Добавьте на 500 ₽ до бесплатной доставки!'],
    ['the top level reached', 2500, TIERED, null],
    ['a single rule', 100, [rule(1, 1000, 0)], null],
    [
      'a missing amount rounded to kopecks',
      799.9,
      TIERED,
      '🎯 Добавьте на 200,1 ₽ до доставки 150 ₽',
    ],
    [
      'a fee inserted as received',
      800,
      [rule(1, 0, '300'), rule(2, 1000, '150.00')],
      '🎯 Добавьте на 200 ₽ до доставки 150 ₽',
    ],
    [
      'a free rule ahead while a cheaper free one exists elsewhere is still free',
      100,
      [rule(1, 0, 300), rule(2, 500, 0)],
      '🆓 Добавьте на 400 ₽ до бесплатной доставки!',
    ],
  ])('%s', (_case, sum, rules, expected) => {
    expect(getBestDeliveryRuleText(sum, rules)).toBe(expected);
  });

  it("falls back to the cluster's rules when none are given", () => {
    expect(getBestDeliveryRuleText(800, [], TIERED)).toBe('🎯 Добавьте на 200 ₽ до доставки 150 ₽');
    expect(getBestDeliveryRuleText(800, undefined, [])).toBeNull();
  });
});

describe('clusterDeliveryRules', () => {
  it("lists the cluster's rules from the highest level down", () => {
    expect(clusterDeliveryRules({ delivery: TIERED }).map((r) => r.id)).toEqual([3, 2, 1]);
    expect(clusterDeliveryRules(null)).toEqual([]);
    expect(clusterDeliveryRules({ delivery: null })).toEqual([]);
  });
});
