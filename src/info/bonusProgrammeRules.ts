import { isRecord, readList, readNumberOr } from '../core/readValue';
import { BONUS_FORMS, formatCount, formatQuantity, formatRubles } from '../ui/format/ruFormat';

export const BONUS_TEXTS = {
  inactiveTitle: 'Бонусы',
  inactive: 'Бонусная система пока не активна',
  title: 'Бонусная программа',
  levelsInfo: 'Чем больше сумма покупок, тем выше ваш уровень и больше процент начисления',
  levelsTitle: 'Уровни и начисления',
  examplesTitle: 'Примеры начисления',
} as const;

/** The order the worked examples are for, in roubles, and how many levels get one. */
export const EXAMPLE_ORDER_SUM = 1000;
export const EXAMPLE_LEVELS = 3;

export type BonusLevelRow = { level: number; value: number };

/**
 * The tenant's levels as numbers, by threshold (equal thresholds in the server's order); a figure
 * that cannot be read counts as 0.
 */
export function sortedBonusLevels(bonuses: unknown): BonusLevelRow[] {
  return readList<unknown>(bonuses)
    .filter(isRecord)
    .map((entry) => ({
      level: readNumberOr(entry.level, 0),
      value: readNumberOr(entry.value, 0),
    }))
    .sort((a, b) => a.level - b.level);
}

export function bonusLevelLabel(index: number, count: number): string {
  return 'Уровень ' + (index + 1) + (index === count - 1 ? ' (максимальный)' : '');
}

export function bonusLevelThreshold(level: number): string {
  return 'от ' + formatRubles(level);
}

export function bonusLevelPercent(value: number): string {
  return formatQuantity(value) + '% бонусами';
}

/** The cashback of the highest level, the most a customer can earn. */
export function cashbackSubtitle(levels: readonly BonusLevelRow[]): string {
  return 'до ' + String(levels[levels.length - 1]?.value ?? 0) + '% кешбэка';
}

export function writeOffLine(share: number): string {
  return (
    'За каждую покупку вы получаете бонусы, которыми можно оплатить до ' +
    String(share) +
    '% следующих заказов'
  );
}

export function exampleLine(label: string, bonuses: number): string {
  return (
    label + ': заказ ' + formatRubles(EXAMPLE_ORDER_SUM) + ' = ' + formatCount(bonuses, BONUS_FORMS)
  );
}
