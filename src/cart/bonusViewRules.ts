import { moneyText } from './money';

// What the bonus block shows. Every number is plain text, rounded to kopecks.

/** "Тратить" works, and the spend control shows, only with a balance and a cap above 0. */
export const canSpendBonuses = (balance: number, maxWriteOff: number) =>
  balance > 0 && maxWriteOff > 0;

/** The top of the spend control: the lesser of the cap and the balance, whole bonuses. */
export const spendMaximum = (maxWriteOff: number, balance: number) =>
  Math.max(0, Math.floor(Math.min(maxWriteOff, balance)));

export const earnBannerText = (earned: number) =>
  `После выполнения заказа начислится ${moneyText(earned)} бонусов`;

export const plainNumber = (value: number) => moneyText(value);
