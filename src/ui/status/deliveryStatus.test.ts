import { DeliveryStatus } from '../../core/enums';
import { getDeliveryStatusText } from './deliveryStatus';

describe('getDeliveryStatusText', () => {
  it.each([
    ['', 'Обрабатывается'],
    [undefined, 'Обрабатывается'],
    [null, 'Обрабатывается'],
    [DeliveryStatus.CREATED, 'Создан'],
    [DeliveryStatus.IN_TRANSIT, 'В пути'],
    [DeliveryStatus.READY_FOR_PICKUP, 'Готов к выдаче'],
    [DeliveryStatus.DELIVERED, 'Доставлен'],
    [DeliveryStatus.NOT_DELIVERED, 'Не доставлен'],
    [DeliveryStatus.RETURNED, 'Возвращён'],
    [DeliveryStatus.CANCELLED, 'Отменён'],
    ['AT_SORTING_CENTER', 'AT_SORTING_CENTER'],
    ['toString', 'toString'],
    ['created', 'created'],
  ])('code %p gives %p', (code, expected) => {
    expect(getDeliveryStatusText(code)).toBe(expected);
  });
});
