import { PaymentMethod, PaymentStatus } from '../../core/enums';
import type { MaterialIconName } from '../controls/Icon';
import { lookupNumeric, type CodeValue } from './readings';

type Look = { text: string; icon: MaterialIconName };

const UNKNOWN: Look = { text: 'Неизвестно', icon: 'help' };

const PAYMENT_STATUSES = new Map<number, Look>([
  [PaymentStatus.PENDING, { text: 'Ожидает оплаты', icon: 'schedule' }],
  [PaymentStatus.PAID, { text: 'Оплачен', icon: 'check-circle' }],
  [PaymentStatus.FAILED, { text: 'Ошибка оплаты', icon: 'error' }],
  [PaymentStatus.REFUNDED, { text: 'Возврат', icon: 'refresh' }],
]);

const PAYMENT_METHODS = new Map<number, Look>([
  [PaymentMethod.CARD_ON_DELIVERY, { text: 'Картой при получении', icon: 'credit-card' }],
  [PaymentMethod.CASH_ON_DELIVERY, { text: 'Наличными при получении', icon: 'money' }],
  [PaymentMethod.ONLINE, { text: 'Онлайн', icon: 'payment' }],
]);

export const getPaymentStatusText = (status: CodeValue): string =>
  lookupNumeric(PAYMENT_STATUSES, status, UNKNOWN).text;

export const getPaymentStatusIcon = (status: CodeValue): MaterialIconName =>
  lookupNumeric(PAYMENT_STATUSES, status, UNKNOWN).icon;

export const getPaymentMethodText = (method: CodeValue): string =>
  lookupNumeric(PAYMENT_METHODS, method, UNKNOWN).text;

export const getPaymentMethodIcon = (method: CodeValue): MaterialIconName =>
  lookupNumeric(PAYMENT_METHODS, method, UNKNOWN).icon;
