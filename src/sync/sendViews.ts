import { idText, isListAnswer, isRecord } from '../core/readValue';
import { hasViewSince, VIEW_REPEAT_MS, viewTimeOf } from '../store/queuedInteractions';
import type { PendingAction } from '../store/syncSlice';
import type { QueueSend } from './syncPendingActions';

/** From this many views on, they go in one batch call. */
export const VIEWS_BATCH_THRESHOLD = 3;

/** The user's views the server holds, by the text of the product id. */
async function viewsOnServer(send: QueueSend, views: readonly PendingAction[]) {
  const ids = [...new Map(views.map((entry) => [idText(entry.itemId), entry.itemId])).values()];
  const reply = await send.api.getSaleItemListByIds({ ids: ids as (number | string)[] });
  // An answer that is no list tells nothing of the server's views: it counts as a failed read.
  if (!isListAnswer(reply)) throw new Error('The products answer is not a list');
  const byProduct = new Map<string, unknown>();
  for (const item of reply.data) {
    if (isRecord(item)) byProduct.set(idText(item.id), item.views);
  }
  return byProduct;
}

/**
 * A view counts once in 24 hours. The server's views are read first, so a view that already
 * arrived (its reply lost, or sent before a restart) leaves the queue instead of counting again;
 * the others are sent singly, or in one batch from three on. Without the server's views nothing
 * is sent, and nothing is counted against the entries.
 */
export async function sendViews(send: QueueSend, views: readonly PendingAction[]) {
  let onServer: Map<string, unknown>;
  try {
    onServer = await viewsOnServer(send, views);
  } catch (error) {
    send.postpone(views, error, 'Просмотры');
    return;
  }
  const due: PendingAction[] = [];
  for (const entry of views) {
    const since = viewTimeOf(entry) - VIEW_REPEAT_MS;
    if (hasViewSince(onServer.get(idText(entry.itemId)), send.userId, since)) send.remove(entry);
    else due.push(entry);
  }
  if (due.length === 0) return;

  if (due.length >= VIEWS_BATCH_THRESHOLD) {
    try {
      await send.api.trackViewsBatch(due.map((entry) => entry.itemId as number | string));
      due.forEach((entry) => send.remove(entry));
    } catch (error) {
      send.fail(due, error, 'Просмотры');
    }
    return;
  }
  // Each single view that arrived leaves the queue, whatever happens to the others.
  for (const entry of due) {
    try {
      await send.api.trackView(entry.itemId as number | string);
      send.remove(entry);
    } catch (error) {
      send.fail([entry], error, 'Просмотры');
    }
  }
}
