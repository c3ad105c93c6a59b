import type { BonusTransaction } from '../core/accountRecords';
import { BonusTransactionType } from '../core/enums';
import { isAbsent, readNumber } from '../core/readValue';
import type { MaterialIconName } from '../ui/controls/Icon';
import { formatDateTime } from '../ui/format/formatDateTime';
import { formatRubles } from '../ui/format/ruFormat';
import { LIGHT_TEXT_SURFACES, readableTone } from '../ui/theme/contrast';
import { FixedColors } from '../ui/theme/fixedColors';

export const BONUS_HISTORY_TEXTS = {
  title: 'История бонусов',
  offline: 'Нет подключения к интернету',
  statsFailed: 'Не удалось загрузить статистику',
  empty: 'История операций пуста',
  earned: 'Начислено всего',
  spent: 'Списано всего',
} as const;

/** How many of the latest movements the screen asks for; there is no further paging. */
export const BONUS_HISTORY_LIMIT = 20;

export const CREDIT_COLOR = readableTone(FixedColors.bonusCredit, LIGHT_TEXT_SURFACES);
export const DEBIT_COLOR = readableTone(FixedColors.bonusDebit, LIGHT_TEXT_SURFACES);

export type TransactionLook = { icon: MaterialIconName; color: string; sign: '+' | '-' };

const CREDIT: TransactionLook = { icon: 'add-circle', color: CREDIT_COLOR, sign: '+' };
const DEBIT: TransactionLook = { icon: 'remove-circle', color: DEBIT_COLOR, sign: '-' };

/** Bonuses earned and bonuses an admin added are credits; every other movement is a debit. */
export function transactionLook(type: unknown): TransactionLook {
  const kind = readNumber(type);
  return kind === BonusTransactionType.EARNED || kind === BonusTransactionType.ADMIN_ADD
    ? CREDIT
    : DEBIT;
}

/** The figure on the right: the sign, then the amount as received. */
export function transactionAmount(transaction: BonusTransaction): string {
  const amount = transaction.amount;
  return transactionLook(transaction.type).sign + (isAbsent(amount) ? '' : formatRubles(amount));
}

/**
 * The small labels under a movement: its order, its date, and the balance after it (also 0;
 * left out when the record carries no balance).
 */
export function transactionLabels(transaction: BonusTransaction): string[] {
  const labels: string[] = [];
  const { orderId, balanceSnapshot } = transaction;
  if (!isAbsent(orderId) && (orderId as unknown) !== '') labels.push('№' + String(orderId));
  const date = formatDateTime(transaction.createdAt);
  if (date !== '') labels.push(date);
  if (!isAbsent(balanceSnapshot)) labels.push(formatRubles(balanceSnapshot));
  return labels;
}

/** A total of the totals tiles; a dash when the answer has none. */
export function bonusTotalText(value: unknown): string {
  return Number.isFinite(readNumber(value)) && !isAbsent(value) ? formatRubles(value) : '—';
}
