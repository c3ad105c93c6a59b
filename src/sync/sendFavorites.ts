import { logError } from '../core/api/logFailure';
import { idText, readList } from '../core/readValue';
import { favoriteIntentOf, wantedFavorite } from '../store/queuedInteractions';
import { selectIsFavorite } from '../store/saleItemListSlice';
import { SyncActionType, type PendingAction } from '../store/syncSlice';
import { loadFavorites, readFavorites } from './resources/favorites';
import type { QueueSend } from './syncPendingActions';

const groupByProduct = (entries: readonly PendingAction[]) => {
  const groups = new Map<string, PendingAction[]>();
  for (const entry of entries) {
    const key = idText(entry.itemId);
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return groups;
};

/**
 * The mark the user wants now: the one chosen by the product's latest entries, taps made during
 * this send included. Entries queued as bare toggles fall back to the product's mark on the
 * device, or else turn over the server's mark.
 */
function wantedMark(send: QueueSend, itemId: unknown, onServer: boolean): boolean {
  const queued = send.queued(SyncActionType.FAVORITE, itemId);
  const state = send.store.getState();
  if (!queued.some((entry) => favoriteIntentOf(entry) !== undefined)) {
    if (state.saleItemList.data.entities[idText(itemId)]) {
      return selectIsFavorite(state, itemId, queued[0]?.userId ?? send.userId);
    }
  }
  return wantedFavorite(queued, onServer);
}

async function refreshFavorites(send: QueueSend) {
  try {
    await loadFavorites(send.store, send.api);
  } catch (error) {
    logError('Failed to refresh favorites after sync:', error);
  }
}

/**
 * Favourite entries carry the mark the user chose, and each sent one turns the mark over on the
 * server. So the server's favourites are read first, and per product at most one toggle goes out,
 * only where the server's mark differs from the wanted one. An earlier toggle whose reply was
 * lost, an entry restored after a restart and a tap during the send are therefore never applied
 * twice. Without the server's favourites nothing is sent, and nothing is counted against the
 * entries.
 */
export async function sendFavorites(send: QueueSend, favorites: readonly PendingAction[]) {
  const groups = groupByProduct(favorites);
  let onServer: Set<string> | undefined;
  try {
    const reply = await readFavorites(send.api);
    // An answer that is no list tells nothing of the server's marks: it counts as a failed read.
    if (!reply) throw new Error('The favourites answer is not a list');
    onServer = new Set(
      readList<{ id?: unknown } | null>(reply.data).map((item) => idText(item?.id)),
    );
  } catch (error) {
    for (const entries of groups.values()) {
      send.postpone(entries, error, `Избранное ${entries[0].itemId}`);
    }
  }

  if (onServer) {
    for (const [key, entries] of groups) {
      const { itemId } = entries[0];
      const marked = onServer.has(key);
      if (wantedMark(send, itemId, marked) === marked) {
        entries.forEach((entry) => send.remove(entry));
        continue;
      }
      try {
        await send.api.toggleFavorite(itemId);
        entries.forEach((entry) => send.remove(entry));
      } catch (error) {
        send.fail(entries, error, `Избранное ${itemId}`);
      }
    }
  }
  await refreshFavorites(send);
}
