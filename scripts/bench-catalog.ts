// Catalogue benchmark: variant grouping, and the main list's rows for "Все", for a category and
// for a search keystroke, over 2,000 and 20,000 products.
// Run: npm run bench:catalog (plain Node through tsx: the rules need no React Native, and jest's
// sandbox makes the same code about three times slower).
// Prints figures; it checks only that the rows hold what they should.
import assert from 'node:assert/strict';

import type { SaleItem } from '../src/core/catalogRecords';
import {
  buildRows,
  createRowBuilder,
  createRowFilter,
  filterRows,
  type RowFilter,
} from '../src/catalog/listRules';
import { buildSearchIndex, createSearchIndexer, searchResult } from '../src/catalog/searchRules';
import { groupProducts, isSaleItemGroup } from '../src/product-cards/groupProducts';

const SIZES = [2_000, 20_000];
const RUNS = 20;
/** One product in this many belongs to a group, of this many variants. */
const GROUPED_EVERY = 3;
const VARIANTS = 3;

/** A catalogue where a third of the products are variants that differ in volume and colour. */
function product(id: number): SaleItem {
  const grouped = id % GROUPED_EVERY === 0;
  const variant = Math.floor(id / GROUPED_EVERY) % VARIANTS;
  return {
    id,
    name: `Товар ${id}`,
    categoryId: (id % 40) + 1,
    prices: [{ storeId: 1, price: 100 + (id % 300) }],
    files: [`items/${id}/photo_1.jpg`],
    groupId: grouped ? Math.floor(id / (GROUPED_EVERY * VARIANTS)) + 1 : null,
    attributes: [
      {
        id: 1,
        name: 'Объём',
        fieldType: 1,
        valueType: 1,
        unit: 4,
        value: String(0.5 * (variant + 1)),
      },
      {
        id: 2,
        name: 'Цвет',
        fieldType: 1,
        valueType: 0,
        unit: -1,
        value: ['белый', 'чёрный', 'синий'][variant],
      },
      { id: 3, name: 'Страна', fieldType: 0, valueType: 0, unit: -1, value: 'Россия' },
      { id: 4, name: 'Состав', fieldType: 2, valueType: 0, unit: -1, value: 'вода, сахар' },
    ],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Records as the app holds them: parsed from the backend's JSON answer or from the cache. (V8 reads
 * the fields of records made by spreading a literal and adding fields many times slower, which made
 * the figures mostly about the fixture.)
 */
const asReceived = <T>(records: T[]): T[] => JSON.parse(JSON.stringify(records)) as T[];

function benchGrouping(): void {
  const lines: string[] = [];
  for (const size of SIZES) {
    const items = asReceived(Array.from({ length: size }, (_, i) => product(i + 1)));
    groupProducts(items); // warm-up
    const times: number[] = [];
    let rows = groupProducts(items);
    for (let run = 0; run < RUNS; run++) {
      const started = process.hrtime.bigint();
      rows = groupProducts(items);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    const counted = rows.reduce(
      (sum, row) => sum + (isSaleItemGroup(row) ? row.variants.length : 1),
      0,
    );
    assert.equal(counted, size);
    const groups = rows.filter(isSaleItemGroup).length;
    lines.push(
      `groupProducts, ${size} products (${groups} groups, ${rows.length} rows): ` +
        `median ${median(times).toFixed(2)} ms, slowest ${Math.max(...times).toFixed(2)} ms of ${RUNS} runs`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}

/** Milliseconds of `run`: the median and the slowest of RUNS runs after a warm-up. */
function timeOf(run: () => unknown): { median: number; slowest: number } {
  run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return { median: median(times), slowest: Math.max(...times) };
}

/** The main list rows for "Все", a category and a search keystroke. */
function benchMainList(): void {
  // The availability filter runs too: the tenant hides products out of stock at the chosen store.
  const filter: RowFilter = { showOutOfStock: false, forceStore: true, selectedStoreIds: [1] };
  const lines: string[] = [];
  for (const size of SIZES) {
    const items = asReceived(
      Array.from({ length: size }, (_, i) => ({
        ...product(i + 1),
        useStock: true,
        stock_stores: [{ store: { id: 1, name: 'Склад' }, quantity: (i % 5) + 1, reserved: 0 }],
      })),
    );
    // Built once per product list, not per keystroke.
    const index = buildSearchIndex(items);
    // "Все" built the first time, as the list does when it is first shown: a builder and a filter
    // that have seen nothing group and test every product.
    const firstBuild = () => createRowFilter()(createRowBuilder()(items), filter);
    assert.deepEqual(firstBuild(), filterRows(groupProducts(items), filter));
    const all = timeOf(firstBuild);
    // The list's own builder after one product changed (a view or a heart marks it): only that
    // product's group is grouped again.
    const builder = createRowBuilder();
    const rowFilter = createRowFilter();
    rowFilter(builder(items), filter);
    let flip = false;
    const afterOneChange = timeOf(() => {
      flip = !flip;
      const changed = items.slice();
      changed[3] = { ...items[3], totalViews: flip ? 1 : 2 };
      return rowFilter(builder(changed), filter);
    });
    // Choosing a chip keeps the grouped rows of the list and filters them again.
    const rows = buildRows(items);
    const category = timeOf(() => rowFilter(rows, { ...filter, categoryId: 7 }));
    const keystroke = timeOf(() =>
      filterRows(buildRows(searchResult(items, index, 'товар 12', undefined)), filter),
    );
    const indexing = timeOf(() => buildSearchIndex(items));
    const indexer = createSearchIndexer();
    indexer(items);
    const reindexing = timeOf(() => indexer(items.slice()));
    assert.ok(filterRows(rows, { ...filter, categoryId: 7 }).length > 0);
    const figure = (name: string, t: { median: number; slowest: number }) =>
      `${name} median ${t.median.toFixed(2)} ms, slowest ${t.slowest.toFixed(2)} ms`;
    lines.push(
      `main list rows, ${size} products held: ` +
        [
          figure('"Все" first build', all),
          figure('"Все" after one product changed', afterOneChange),
          figure('category', category),
          figure('keystroke', keystroke),
          figure('search index from nothing', indexing),
          figure('search index after a change', reindexing),
        ].join('; '),
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}

benchGrouping();
benchMainList();
