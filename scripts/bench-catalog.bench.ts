/** @jest-environment node */
// Catalogue benchmark: variant grouping of 2,000 and 20,000 products.
// Run: npm run bench:catalog, that is jest --testMatch '**/scripts/bench-catalog.bench.ts'
// (jest, like the cache benchmark, so later parts that need React Native modules can join it).
// Prints figures; it asserts only that every product comes back in the rows.
import type { SaleItem } from '../src/core/catalogRecords';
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

it('groupProducts over catalogues of growing size', () => {
  const lines: string[] = [];
  for (const size of SIZES) {
    const items = Array.from({ length: size }, (_, i) => product(i + 1));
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
    expect(counted).toBe(size);
    const groups = rows.filter(isSaleItemGroup).length;
    lines.push(
      `groupProducts, ${size} products (${groups} groups, ${rows.length} rows): ` +
        `median ${median(times).toFixed(2)} ms, slowest ${Math.max(...times).toFixed(2)} ms of ${RUNS} runs`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 120_000);
