import { BONUS_FORMS, formatCount, formatRubles } from '../../ui/format/ruFormat';

// What the bonus block shows. Every number is rounded to kopecks and grouped.

/** "Тратить" works, and the spend control shows, only with a balance and a cap above 0. */
export const canSpendBonuses = (balance: number, maxWriteOff: number) =>
  balance > 0 && maxWriteOff > 0;

/** The top of the spend control: the lesser of the cap and the balance, whole bonuses. */
export const spendMaximum = (maxWriteOff: number, balance: number) =>
  Math.max(0, Math.floor(Math.min(maxWriteOff, balance)));

export const earnBannerText = (earned: number) =>
  `После выполнения заказа начислится ${formatCount(earned, BONUS_FORMS)}`;

/** An amount of bonuses, which count as roubles: "1 200 ₽". */
export const bonusRubles = (value: number) => formatRubles(value);
