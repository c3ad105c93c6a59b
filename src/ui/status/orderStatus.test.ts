import { OrderStatus } from '../../core/enums';
import { contrastRatio, flatten, readableOnTint } from '../theme/contrast';
import {
  getOrderStatusIcon,
  getOrderStatusText,
  getStatusColor,
  getStatusTextColor,
} from './orderStatus';

const GREY = '#95a5a6';
const GREY_BACKGROUND = 'rgba(149, 165, 166, 0.2)';
const GREY_TEXT = readableOnTint(GREY, GREY_BACKGROUND);

describe('order status lookups', () => {
  it.each([
    [OrderStatus.NEW, 'Новый', '#3498db', 'rgba(52, 152, 219, 0.2)', 'add-shopping-cart'],
    [OrderStatus.PREPARING, 'Готовится', '#f39c12', 'rgba(243, 156, 18, 0.2)', 'restaurant'],
    [
      OrderStatus.DELIVERING,
      'Доставляется',
      '#9b59b6',
      'rgba(155, 89, 182, 0.2)',
      'delivery-dining',
    ],
    [OrderStatus.DELIVERED, 'Доставлен', '#2ecc71', 'rgba(46, 204, 113, 0.2)', 'check-circle'],
    [OrderStatus.PICKED_UP, 'Выдан при самовывозе', '#27ae60', 'rgba(39, 174, 96, 0.2)', 'store'],
    [OrderStatus.CANCELLED, 'Отменен', '#e74c3c', 'rgba(231, 76, 60, 0.2)', 'cancel'],
    [OrderStatus.READY, 'Готов', '#1abc9c', 'rgba(26, 188, 156, 0.2)', 'check-circle-outline'],
    [42, 'Неизвестно', GREY, GREY_BACKGROUND, 'help'],
  ])('status %p: %s', (status, text, color, background, icon) => {
    expect(getOrderStatusText(status)).toBe(text);
    expect(getStatusTextColor(status)).toBe(readableOnTint(color, background));
    expect(getStatusColor(status)).toBe(background);
    expect(getOrderStatusIcon(status)).toBe(icon);
  });

  it('reads a status that arrives as text numerically for text and icon, exactly for colours', () => {
    expect(getOrderStatusText('1')).toBe('Готовится');
    expect(getOrderStatusIcon('1')).toBe('restaurant');
    expect(getStatusColor('1')).toBe(GREY_BACKGROUND);
    expect(getStatusTextColor('1')).toBe(GREY_TEXT);
  });

  it('reads null as NEW for text and icon, and gives grey badges', () => {
    expect(getOrderStatusText(null)).toBe('Новый');
    expect(getOrderStatusIcon(null)).toBe('add-shopping-cart');
    expect(getStatusColor(null)).toBe(GREY_BACKGROUND);
    expect(getStatusTextColor(null)).toBe(GREY_TEXT);
  });

  it('gives the fallback everywhere for a missing status', () => {
    expect(getOrderStatusText(undefined)).toBe('Неизвестно');
    expect(getOrderStatusIcon(undefined)).toBe('help');
    expect(getStatusColor(undefined)).toBe(GREY_BACKGROUND);
    expect(getStatusTextColor(undefined)).toBe(GREY_TEXT);
  });

  it('gives every badge a text colour that reads on its tint, on the background and the cards', () => {
    for (const status of [0, 1, 2, 3, 4, 5, 6, 99]) {
      for (const surface of ['#ffffff', '#f8f9fa']) {
        const tint = flatten(getStatusColor(status), surface);
        expect(contrastRatio(getStatusTextColor(status), tint)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
