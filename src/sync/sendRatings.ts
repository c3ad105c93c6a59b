import { SyncActionType, type PendingAction } from '../store/syncSlice';
import type { QueueSend } from './syncPendingActions';

/**
 * Sends the newest rating of each product; an older one is out of date and leaves the queue
 * unsent, so that its retry can never overwrite a newer rating on the server.
 */
export async function sendRatings(send: QueueSend, ratings: readonly PendingAction[]) {
  for (const entry of ratings) {
    const ofItem = send.queued(SyncActionType.RATING, entry.itemId);
    if (!ofItem.some((queued) => queued.localId === entry.localId)) continue;
    if (ofItem[ofItem.length - 1].localId !== entry.localId) {
      send.remove(entry);
      continue;
    }
    try {
      await send.api.rateItem(entry.itemId, {
        rating: entry.data?.rating as number,
        comment: entry.data?.comment,
      });
      send.remove(entry);
    } catch (error) {
      send.fail([entry], error, `Оценка ${entry.itemId}`);
    }
  }
}
