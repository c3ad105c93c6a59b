import type { Store } from '../core/catalogRecords';
import { isRecord, readList } from '../core/readValue';

/** What a store page was opened with: the store record from a card, or an id from a link. */
export type StorePageParams = { item?: unknown; id?: unknown } | undefined;

/** The id the page was opened for, as received (a number from a card, a text from a link). */
export function storePageId(params: StorePageParams): unknown {
  return isRecord(params?.item) ? params.item.id : params?.id;
}

/** The id to look the store up by: the received id as a number; none for an absent, 0 or empty id. */
export function storeLookupId(id: unknown): number | undefined {
  if (id === undefined || id === null || id === 0 || id === '') return undefined;
  return Number(id);
}

/** The first store of the list whose id is that number; a text id in the list never matches. */
export function findStore(stores: unknown, storeId: number | undefined): Store | undefined {
  if (storeId === undefined) return undefined;
  return readList<unknown>(stores)
    .filter(isRecord)
    .find((store) => store.id === storeId) as Store | undefined;
}
