import type { Cluster, DeliveryRule } from '../core/catalogRecords';
import { readList, readNumber } from '../core/readValue';
import { levelOf, sortByLevel } from './levelOrder';
import { formatRubles } from '../ui/format/ruFormat';

// The tenant's delivery rules: from an items sum of `level` on, delivery costs `value` roubles
// (0 = free). Levels and values may arrive as text; a fee that does not convert, or a negative
// one, is never charged or offered.

/** The fee of a rule, or nothing when it cannot be one. */
export function ruleFee(rule: DeliveryRule | null | undefined): number | undefined {
  const fee = readNumber(rule?.value);
  return Number.isFinite(fee) && fee >= 0 ? fee : undefined;
}

/** The rule with the lowest fee, the first of equals; nothing when no rule has a fee. */
export function cheapestRule(rules: DeliveryRule[]): DeliveryRule | null {
  let best: DeliveryRule | null = null;
  for (const rule of rules) {
    const fee = ruleFee(rule);
    if (fee !== undefined && (best === null || fee < (ruleFee(best) as number))) best = rule;
  }
  return best;
}

/** The lowest fee among the rules the sum reaches; 0 when it reaches none. */
export function lowestReachableFee(rules: DeliveryRule[], sum: number): number {
  const reachable = rules.filter((rule) => levelOf(rule) <= sum);
  const cheapest = cheapestRule(reachable);
  return cheapest ? (ruleFee(cheapest) as number) : 0;
}

/** The cluster's rules from the highest level down; empty without a cluster or rules. */
export function clusterDeliveryRules(cluster: Cluster | null | undefined): DeliveryRule[] {
  return sortByLevel<DeliveryRule>(cluster?.delivery, 'desc');
}

export type DeliveryTiers = {
  /** The rules in ascending level. */
  applicableRules: DeliveryRule[];
  /** The cheapest rule the items total reaches. */
  currentBestRule: DeliveryRule | null;
  /** The first rule above the items total. */
  nextBestRule: DeliveryRule | null;
  /** The cheapest rule of all. */
  bestPossibleRule: DeliveryRule | null;
};

export function deliveryTiers(rules: unknown, itemsTotal: number): DeliveryTiers {
  const applicableRules = sortByLevel<DeliveryRule>(rules);
  return {
    applicableRules,
    currentBestRule: cheapestRule(applicableRules.filter((rule) => levelOf(rule) <= itemsTotal)),
    nextBestRule: applicableRules.find((rule) => levelOf(rule) > itemsTotal) ?? null,
    // A level that does not convert can never be reached, so it is no one's best.
    bestPossibleRule: cheapestRule(applicableRules.filter((rule) => !Number.isNaN(levelOf(rule)))),
  };
}

/**
 * How much more the customer should add for a cheaper or free delivery. Works on the given
 * rules, or on `fallbackRules` (the cluster's) when none are given; nothing with fewer than two
 * rules or when no level lies above the sum.
 */
export function getBestDeliveryRuleText(
  sum: unknown,
  rules: unknown,
  fallbackRules: unknown = [],
): string | null {
  const given = readList<DeliveryRule>(rules);
  const sorted = sortByLevel<DeliveryRule>(given.length > 0 ? given : fallbackRules);
  if (sorted.length < 2) return null;
  const total = readNumber(sum);
  const itemsSum = Number.isFinite(total) ? total : 0;
  const next = sorted.find((rule) => levelOf(rule) > itemsSum);
  if (!next) return null;
  const missing = formatRubles(levelOf(next) - itemsSum);
  const lowest = ruleFee(cheapestRule(sorted));
  if (ruleFee(next) === 0 && lowest === 0) {
    return `🆓 Добавьте на ${missing} до бесплатной доставки!`;
  }
  return `🎯 Добавьте на ${missing} до доставки ${formatRubles(next.value)}`;
}
