import { OrderStatus } from '../../core/enums';
import type { MaterialIconName } from '../controls/Icon';
import { readableOnTint } from '../theme/contrast';
import { StatusTones } from '../theme/fixedColors';
import { lookupExact, lookupNumeric, type CodeValue } from './readings';

type StatusLook = { text: string; color: string; background: string; icon: MaterialIconName };

const LOOKS = new Map<number, StatusLook>([
  [
    OrderStatus.NEW,
    {
      text: 'Новый',
      color: StatusTones.blue.color,
      background: StatusTones.blue.tint,
      icon: 'add-shopping-cart',
    },
  ],
  [
    OrderStatus.PREPARING,
    {
      text: 'Готовится',
      color: StatusTones.orange.color,
      background: StatusTones.orange.tint,
      icon: 'restaurant',
    },
  ],
  // Assembled and waiting for the courier or for the customer to pick it up.
  [
    OrderStatus.READY,
    {
      text: 'Готов',
      color: StatusTones.teal.color,
      background: StatusTones.teal.tint,
      icon: 'check-circle-outline',
    },
  ],
  [
    OrderStatus.DELIVERING,
    {
      text: 'Доставляется',
      color: StatusTones.purple.color,
      background: StatusTones.purple.tint,
      icon: 'delivery-dining',
    },
  ],
  [
    OrderStatus.DELIVERED,
    {
      text: 'Доставлен',
      color: StatusTones.green.color,
      background: StatusTones.green.tint,
      icon: 'check-circle',
    },
  ],
  [
    OrderStatus.PICKED_UP,
    {
      text: 'Выдан при самовывозе',
      color: StatusTones.darkGreen.color,
      background: StatusTones.darkGreen.tint,
      icon: 'store',
    },
  ],
  [
    OrderStatus.CANCELLED,
    {
      text: 'Отменен',
      color: StatusTones.red.color,
      background: StatusTones.red.tint,
      icon: 'cancel',
    },
  ],
]);

const UNKNOWN: StatusLook = {
  text: 'Неизвестно',
  color: StatusTones.grey.color,
  background: StatusTones.grey.tint,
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
