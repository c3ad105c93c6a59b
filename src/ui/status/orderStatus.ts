import { OrderStatus } from '../../core/enums';
import type { MaterialIconName } from '../controls/Icon';
import { readableOnTint } from '../theme/contrast';
import { lookupExact, lookupNumeric, type CodeValue } from './readings';

type StatusLook = { text: string; color: string; background: string; icon: MaterialIconName };

const LOOKS = new Map<number, StatusLook>([
  [
    OrderStatus.NEW,
    {
      text: 'Новый',
      color: '#3498db',
      background: 'rgba(52, 152, 219, 0.2)',
      icon: 'add-shopping-cart',
    },
  ],
  [
    OrderStatus.PREPARING,
    {
      text: 'Готовится',
      color: '#f39c12',
      background: 'rgba(243, 156, 18, 0.2)',
      icon: 'restaurant',
    },
  ],
  // Assembled and waiting for the courier or for the customer to pick it up.
  [
    OrderStatus.READY,
    {
      text: 'Готов',
      color: '#1abc9c',
      background: 'rgba(26, 188, 156, 0.2)',
      icon: 'check-circle-outline',
    },
  ],
  [
    OrderStatus.DELIVERING,
    {
      text: 'Доставляется',
      color: '#9b59b6',
      background: 'rgba(155, 89, 182, 0.2)',
      icon: 'delivery-dining',
    },
  ],
  [
    OrderStatus.DELIVERED,
    {
      text: 'Доставлен',
      color: '#2ecc71',
      background: 'rgba(46, 204, 113, 0.2)',
      icon: 'check-circle',
    },
  ],
  [
    OrderStatus.PICKED_UP,
    {
      text: 'Выдан при самовывозе',
      color: '#27ae60',
      background: 'rgba(39, 174, 96, 0.2)',
      icon: 'store',
    },
  ],
  [
    OrderStatus.CANCELLED,
    { text: 'Отменен', color: '#e74c3c', background: 'rgba(231, 76, 60, 0.2)', icon: 'cancel' },
  ],
]);

const UNKNOWN: StatusLook = {
  text: 'Неизвестно',
  color: '#95a5a6',
  background: 'rgba(149, 165, 166, 0.2)',
  icon: 'help',
};

export const getOrderStatusText = (status: CodeValue): string =>
  lookupNumeric(LOOKS, status, UNKNOWN).text;

export const getOrderStatusIcon = (status: CodeValue): MaterialIconName =>
  lookupNumeric(LOOKS, status, UNKNOWN).icon;

/** Background of an order's status badge. */
export const getStatusColor = (status: CodeValue): string =>
  lookupExact(LOOKS, status, UNKNOWN).background;

/** Text colour of an order's status badge. */
export const getStatusTextColor = (status: CodeValue): string => {
  const look = lookupExact(LOOKS, status, UNKNOWN);
  return readableOnTint(look.color, look.background);
};
