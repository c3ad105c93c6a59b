import { DeliveryStatus } from '../../core/enums';

const TEXTS: Readonly<Record<string, string>> = {
  [DeliveryStatus.CREATED]: 'Создан',
  [DeliveryStatus.IN_TRANSIT]: 'В пути',
  [DeliveryStatus.READY_FOR_PICKUP]: 'Готов к выдаче',
  [DeliveryStatus.DELIVERED]: 'Доставлен',
  [DeliveryStatus.NOT_DELIVERED]: 'Не доставлен',
  [DeliveryStatus.RETURNED]: 'Возвращён',
  [DeliveryStatus.CANCELLED]: 'Отменён',
};

/** The carrier's shipment status in words; a code the carrier adds later shows as it came. */
export function getDeliveryStatusText(code: string | null | undefined): string {
  if (!code) return 'Обрабатывается';
  return Object.hasOwn(TEXTS, code) ? TEXTS[code] : code;
}
