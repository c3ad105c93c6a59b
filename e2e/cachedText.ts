import type { Page } from 'playwright-core';

/**
 * Run in the page: the text the app's caches hold under `name` in the page's site, the
 * large-value store (IndexedDB) first, then local storage; null when neither holds it. Never
 * creates the database. No named helpers inside: the page gets the function's text without the
 * bundler's helpers.
 */
export const readCachedText = (name: string) =>
  new Promise<string | null>((resolve) => {
    const opening = indexedDB.open('sales-app-cache');
    // A new database would be left without the app's store: give up on it instead.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(localStorage.getItem(name));
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('values')) {
        db.close();
        resolve(localStorage.getItem(name));
        return;
      }
      const reading = db.transaction('values').objectStore('values').get(name);
      reading.onerror = () => {
        db.close();
        resolve(localStorage.getItem(name));
      };
      reading.onsuccess = () => {
        db.close();
        resolve(typeof reading.result === 'string' ? reading.result : localStorage.getItem(name));
      };
    };
  });

/** The text the app's caches hold under `key` in the page's site (see `readCachedText`). */
export function cachedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(readCachedText, key);
}
