import { PaymentMethod, PaymentStatus } from '../../core/enums';
import {
  getPaymentMethodIcon,
  getPaymentMethodText,
  getPaymentStatusIcon,
  getPaymentStatusText,
} from './payment';

describe('payment status lookups', () => {
  it.each([
    [PaymentStatus.PENDING, 'Ожидает оплаты', 'schedule'],
    [PaymentStatus.PAID, 'Оплачен', 'check-circle'],
    [PaymentStatus.FAILED, 'Ошибка оплаты', 'error'],
    [PaymentStatus.REFUNDED, 'Возврат', 'refresh'],
    [' 3 ', 'Возврат', 'refresh'],
    ['', 'Ожидает оплаты', 'schedule'],
    [null, 'Ожидает оплаты', 'schedule'],
    [9, 'Неизвестно', 'help'],
    ['paid', 'Неизвестно', 'help'],
    [undefined, 'Неизвестно', 'help'],
  ])('status %p gives %s', (status, text, icon) => {
    expect(getPaymentStatusText(status)).toBe(text);
    expect(getPaymentStatusIcon(status)).toBe(icon);
  });
});

describe('payment method lookups', () => {
  it.each([
    [PaymentMethod.CARD_ON_DELIVERY, 'Картой при получении', 'credit-card'],
    [PaymentMethod.CASH_ON_DELIVERY, 'Наличными при получении', 'money'],
    [PaymentMethod.ONLINE, 'Онлайн', 'payment'],
    ['2', 'Онлайн', 'payment'],
    [null, 'Картой при получении', 'credit-card'],
    [PaymentMethod.UNSET, 'Неизвестно', 'help'],
    ['-1', 'Неизвестно', 'help'],
    [undefined, 'Неизвестно', 'help'],
  ])('method %p gives %s', (method, text, icon) => {
    expect(getPaymentMethodText(method)).toBe(text);
    expect(getPaymentMethodIcon(method)).toBe(icon);
  });
});
