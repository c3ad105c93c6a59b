import type { Cluster, Store } from '../core/catalogRecords';
import { isWarehouseCluster } from '../core/clusterKinds';
import { isRecord, readFlag, readList } from '../core/readValue';

export const CONTACTS_TEXTS = {
  title: 'Наши контакты',
  warehouseSubtitle: 'Выберите склад, чтобы посмотреть адрес, контакты и режим отгрузки',
  storeSubtitle: 'Выберите торговую точку, для подробностей',
  deliveryHours: 'Режим работы доставки',
  about: 'О нас',
  phone: 'Телефон',
} as const;

type MaybeCluster = Cluster | null | undefined;

/** A text field of a record, or "" when it holds no text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function contactsSubtitle(cluster: MaybeCluster): string {
  return isWarehouseCluster(cluster)
    ? CONTACTS_TEXTS.warehouseSubtitle
    : CONTACTS_TEXTS.storeSubtitle;
}

/** The active stores, in the order held; switched-off ones stay and are drawn faded. */
export function listedStores(stores: unknown): Store[] {
  return readList<unknown>(stores)
    .filter((store): store is Store => isRecord(store))
    .filter((store) => readFlag(store.isActive));
}

/** The delivery-hours card shows for a tenant that delivers and has a schedule list. */
export function showsDeliveryHours(cluster: MaybeCluster): boolean {
  return Array.isArray(cluster?.schedule) && readFlag(cluster?.withDelivery);
}

/** The path of a store's picture: its first file, when that is a path. */
export function storePicturePath(store: Store): string | undefined {
  const first = readList<unknown>(store.files)[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}
