import { createStore, del, get, set } from 'idb-keyval';

// Values that grow with the catalogue, in IndexedDB: the browser's local storage refuses more than
// about five million characters per site, a fifth of a 20,000-product catalogue.
// Thin wrappers like those in storage.ts: failures reach the caller.

let store: ReturnType<typeof createStore> | undefined;
/** Opened at the first use: a page that never caches a large value never opens the database. */
const values = () => (store ??= createStore('sales-app-cache', 'values'));

export const saveLargeValue = (key: string, text: string): Promise<void> =>
  set(key, text, values());

export async function getLargeValue(key: string): Promise<string | undefined> {
  const text: unknown = await get(key, values());
  return typeof text === 'string' ? text : undefined;
}

export const removeLargeValue = (key: string): Promise<void> => del(key, values());
