import type { Executor } from '../../core/accountRecords';
import type { Cluster, IdValue, Store } from '../../core/catalogRecords';
import { isWarehouseCluster } from '../../core/clusterKinds';
import { isAbsent, isRecord, readFlag, readList, sameId } from '../../core/readValue';
import { setForceStores } from '../../store/storeListSlice';
import { clearCart } from '../../store/cartSlice';
import type { AppDispatch } from '../../store/store';
import { globalSync } from '../../sync/globalSync';

// Which stores the forced store choice offers and how it is labelled.

export const STORE_CHOICE_TEXTS = {
  noStores: 'Нет доступных точек',
  warehouseTitle: 'Выберите склад отгрузки',
  branchTitle: 'Выберите филиал',
  noAddress: 'Адрес не указан',
  chooseStore: 'Выбрать точку',
} as const;

type MaybeCluster = Cluster | null | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The chosen store ids; the first one is the chosen store. */
export function readChosenStores(forceStores: unknown): IdValue[] {
  return readList<IdValue>(forceStores);
}

export function isStoreChoiceForced(cluster: MaybeCluster): boolean {
  return readFlag(cluster?.forceStore);
}

/** The sheet shows while the tenant forces a choice and none is held. */
export function showsStoreSelector(cluster: MaybeCluster, forceStores: unknown): boolean {
  return isStoreChoiceForced(cluster) && readChosenStores(forceStores).length === 0;
}

/** The button shows while the tenant forces a choice and one is held. */
export function showsStoreButton(cluster: MaybeCluster, forceStores: unknown): boolean {
  return isStoreChoiceForced(cluster) && readChosenStores(forceStores).length > 0;
}

/**
 * The stores offered, in the order held: active ones with an id, limited to the staff record's
 * stores when it lists any. Switched-off stores stay (drawn disabled).
 */
export function getOfferedStores(stores: unknown, executor?: Executor | null): Store[] {
  const staffStores = readList<unknown>(executor?.stores).filter(isRecord);
  return readList<unknown>(stores)
    .filter((store): store is Store => isRecord(store))
    .filter((store) => !isAbsent(store.id) && readFlag(store.isActive))
    .filter(
      (store) =>
        staffStores.length === 0 || staffStores.some((entry) => sameId(entry.storeId, store.id)),
    );
}

export function isStoreDisabled(store: Store): boolean {
  return readFlag(store.temporarilyDisabled);
}

export function getSelectorTitle(cluster: MaybeCluster): string {
  return isWarehouseCluster(cluster)
    ? STORE_CHOICE_TEXTS.warehouseTitle
    : STORE_CHOICE_TEXTS.branchTitle;
}

export function getStoreAddressText(store: Store): string {
  const address = isRecord(store.address) ? text(store.address.value) : '';
  return address || text(store.description) || STORE_CHOICE_TEXTS.noAddress;
}

/** The path of the store's picture: its first file, when that is a path. */
export function getStorePicturePath(store: Store): string | undefined {
  const first = readList<unknown>(store.files)[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The name on the chosen-store button. */
export function getChosenStoreLabel(stores: unknown, forceStores: unknown): string {
  const chosen = readChosenStores(forceStores);
  if (chosen.length === 0) return STORE_CHOICE_TEXTS.chooseStore;
  const store = readList<unknown>(stores)
    .filter(isRecord)
    .find((entry) => sameId(entry.id, chosen[0]));
  return text(store?.name) || STORE_CHOICE_TEXTS.chooseStore;
}

/**
 * Whether the held choice must be dropped: its first id names no store of the list, or one
 * that is inactive or switched off. Ids after the first are not examined.
 */
export function isHeldChoiceInvalid(stores: unknown, forceStores: unknown): boolean {
  const chosen = readChosenStores(forceStores);
  if (chosen.length === 0) return false;
  const store = readList<unknown>(stores)
    .filter(isRecord)
    .find((entry) => sameId(entry.id, chosen[0]));
  return !store || !readFlag(store.isActive) || readFlag(store.temporarilyDisabled);
}

/**
 * A pick: the store becomes the only chosen one, the regular cart is emptied, and the catalogue
 * reload starts in the background when the start-up provider offers it.
 */
export function pickStore(dispatch: AppDispatch, storeId: IdValue): void {
  dispatch(setForceStores([storeId]));
  dispatch(clearCart());
  const refresh = globalSync.refreshCatalog;
  if (!refresh) return;
  try {
    // The reload reports its own failures; the choice and the emptied cart stay.
    void refresh().catch(() => undefined);
  } catch {
    // Same for a reload that fails before it returns a promise.
  }
}

/** Drops the choice, which brings the sheet back; the cart and the catalogue stay. */
export function dropStoreChoice(dispatch: AppDispatch): void {
  dispatch(setForceStores([]));
}
