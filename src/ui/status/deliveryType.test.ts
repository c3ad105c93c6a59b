import { DeliveryType } from '../../core/enums';
import { getDeliveryTypeIcon, getDeliveryTypeText } from './deliveryType';

describe('delivery type lookups', () => {
  it.each([
    [DeliveryType.DELIVERY, 'Доставка', 'delivery-dining'],
    [DeliveryType.PICKUP, 'Самовывоз', 'store'],
    ['1', 'Самовывоз', 'store'],
    [null, 'Доставка', 'delivery-dining'],
    [DeliveryType.UNSET, 'Неизвестно', 'help'],
    ['pickup', 'Неизвестно', 'help'],
    [undefined, 'Неизвестно', 'help'],
  ])('type %p gives %s', (type, text, icon) => {
    expect(getDeliveryTypeText(type)).toBe(text);
    expect(getDeliveryTypeIcon(type)).toBe(icon);
  });
});
