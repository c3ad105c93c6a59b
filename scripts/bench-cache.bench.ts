// Cache-write benchmark: 5,000 products, 200 `markAsViewed` in a row.
// Run: npm run bench:cache, that is jest --testMatch '**/scripts/bench-cache.bench.ts'
// (jest rather than tsx: the store imports React Native modules, which only jest's preset loads).
// Prints figures; it asserts only that the stored value is the state after the last action.
import type { SaleItem } from '../src/core/catalogRecords';
import * as largeValueStore from '../src/core/largeValueStore';
import { flushCacheWrites } from '../src/store/cache';
import { saleItemsCacheValue } from '../src/store/cacheMiddlewares';
import { markAsViewed, setSaleItemList } from '../src/store/saleItemListSlice';
import { makeStore } from '../src/store/store';

const PRODUCTS = 5_000;
const ACTIONS = 200;
/** A native write of a large value is not instant; this stands in for it. */
const WRITE_LATENCY_MS = 15;

const { saveLargeValue } = largeValueStore;
/** The product cache's writes, into the large-value store. */
const writes = jest.spyOn(largeValueStore, 'saveLargeValue');

function product(id: number): SaleItem {
  return {
    id,
    name: `Товар ${id}`,
    description: 'Описание товара для проверки размера кэша.',
    categoryId: (id % 40) + 1,
    prices: [
      { storeId: 1, price: 100 + (id % 300) },
      { storeId: 2, price: 110 + (id % 300) },
    ],
    files: [`items/${id}/photo_1.jpg`, `items/${id}/video_1.mp4`, `items/${id}/poster_1.jpg`],
    attributes: [{ id: 1, name: 'вес', fieldType: 0, valueType: 1, value: 250, unit: 0 }],
    minQuantity: 1,
    quantityStep: 1,
    isActive: true,
    useStock: id % 2 === 0,
    stock_stores: [{ store: { id: 1, name: 'Главный' }, quantity: 10, reserved: 1 }],
    selected: [],
    totalFavorites: id % 9,
    views: [],
    totalViews: String(id % 50),
    ratings: [],
    allRatings: [],
    averageRating: 3,
    totalRatings: 4,
  };
}

async function runBurst(label: string, spread: boolean) {
  const store = makeStore();
  store.dispatch(
    setSaleItemList({
      data: Array.from({ length: PRODUCTS }, (_, i) => product(i + 1)),
      total: PRODUCTS,
    }),
  );
  await flushCacheWrites();
  writes.mockClear();

  const started = performance.now();
  let dispatching = 0;
  for (let i = 0; i < ACTIONS; i++) {
    const before = performance.now();
    store.dispatch(markAsViewed({ itemId: ((i * 37) % PRODUCTS) + 1, userId: 1 }));
    dispatching += performance.now() - before;
    // Spread: timers and writes run between actions, as when a user opens one product after another.
    if (spread) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await flushCacheWrites();
  const total = performance.now() - started;

  const stored = (await largeValueStore.getLargeValue('saleItemList_cache')) as string;
  const expected = JSON.stringify(saleItemsCacheValue(store.getState()));
  expect(stored).toBe(expected);

  const lines = [
    `${label}: ${PRODUCTS} products, ${ACTIONS} markAsViewed`,
    `  cache writes: ${writes.mock.calls.length} (one per action would be ${ACTIONS})`,
    `  dispatch time: ${dispatching.toFixed(1)} ms in all, ${(dispatching / ACTIONS).toFixed(3)} ms per action`,
    `  until the cache holds the last state: ${total.toFixed(1)} ms`,
    `  value written: ${(stored.length / 1024 / 1024).toFixed(2)} MB of JSON per write`,
  ];
  return lines.join('\n');
}

it('cache writes of a burst of product views', async () => {
  writes.mockImplementation(async (key: string, value: string) => {
    await new Promise((resolve) => setTimeout(resolve, WRITE_LATENCY_MS));
    await saveLargeValue(key, value);
  });

  const one = (() => {
    const store = makeStore();
    store.dispatch(
      setSaleItemList({
        data: Array.from({ length: PRODUCTS }, (_, i) => product(i + 1)),
        total: PRODUCTS,
      }),
    );
    const t = performance.now();
    JSON.stringify(saleItemsCacheValue(store.getState()));
    return performance.now() - t;
  })();

  const report = [
    `one full write of the product cache serialises in ${one.toFixed(1)} ms; write latency ${WRITE_LATENCY_MS} ms`,
    `one write per action would serialise for about ${(one * ACTIONS).toFixed(0)} ms per burst`,
    await runBurst('burst in one go', false),
    await runBurst('burst spread over ticks', true),
  ].join('\n');
  process.stdout.write(`\n${report}\n\n`);
}, 120_000);
