import {
  chainEndOf,
  moreLinesText,
  orderCountText,
  ordersOfTab,
  type HistoryTab,
} from './historyRules';
import { anOrder } from './orderTestKit';

const orders = [0, 1, '1', 6, 2, 3, 4, 5, 42, null, ''].map((status, index) =>
  anOrder({ id: index + 1, status: status as number }),
);

describe('history tabs', () => {
  it.each<[HistoryTab, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['active', [1, 2, 3, 4, 5]],
    ['completed', [6, 7, 8]],
  ])('%s holds %j, statuses compared as numbers', (tab, ids) => {
    expect(ordersOfTab(orders, tab).map((order) => order.id)).toEqual(ids);
  });

  it('gives nothing for no list', () => {
    expect(ordersOfTab(undefined, 'all')).toEqual([]);
  });
});

describe('card texts', () => {
  it.each([
    [0, 'Все ваши предыдущие заказы'],
    [3, '3 зак.'],
  ])('%d orders read %j', (count, text) => {
    expect(orderCountText(count)).toBe(text);
  });

  it.each([
    [1, ''],
    [2, ''],
    [3, '+1 еще...'],
    [5, '+3 еще...'],
  ])('%d lines add %j', (count, text) => {
    expect(moreLinesText(count)).toBe(text);
  });

  it('reads the last chain step', () => {
    expect(chainEndOf(anOrder({ transitions: [{ executeAt: 'a' }, { executeAt: 'b' }] }))).toBe(
      'b',
    );
    expect(chainEndOf(anOrder({ transitions: [{ executeAt: null }] }))).toBeUndefined();
    expect(chainEndOf(anOrder({ transitions: [] }))).toBeUndefined();
  });
});
