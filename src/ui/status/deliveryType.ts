import { DeliveryType } from '../../core/enums';
import type { MaterialIconName } from '../controls/Icon';
import { lookupNumeric, type CodeValue } from './readings';

type Look = { text: string; icon: MaterialIconName };

const UNKNOWN: Look = { text: 'Неизвестно', icon: 'help' };

const DELIVERY_TYPES = new Map<number, Look>([
  [DeliveryType.DELIVERY, { text: 'Доставка', icon: 'delivery-dining' }],
  [DeliveryType.PICKUP, { text: 'Самовывоз', icon: 'store' }],
]);

export const getDeliveryTypeText = (type: CodeValue): string =>
  lookupNumeric(DELIVERY_TYPES, type, UNKNOWN).text;

export const getDeliveryTypeIcon = (type: CodeValue): MaterialIconName =>
  lookupNumeric(DELIVERY_TYPES, type, UNKNOWN).icon;
