/*
 * Checks the start-up state that fallback screens attach to their goals. The first block feeds the
 * store counter raw values, including ones that are no list or hold odd entries. The second builds
 * real stores and reads the payload from their state, so the selectors are exercised along with
 * the counting.
 */
import type { Cluster, Store } from '../../core/catalogRecords';
import { setSaleItemList } from '../../store/saleItemListSlice';
import { makeStore } from '../../store/store';
import { buildScreenTrackingPayload, countOpenStores } from './screenTrackingPayload';

describe('countOpenStores', () => {
  // In the mixed list only ids 1 and 5 count: 1 is read as a set flag and 0 as an unset one, while
  // id 4 has no active flag and so is not open. Entries that are not objects are skipped without
  // an error.
  it.each<[string, unknown, number]>([
    ['an empty list', [], 0],
    ['no list at all', undefined, 0],
    ['a list that is not one', { 0: { isActive: true } }, 0],
    [
      'active and open stores only',
      [
        { id: 1, isActive: true },
        { id: 2, isActive: true, temporarilyDisabled: true },
        { id: 3, isActive: false },
        { id: 4 },
        { id: 5, isActive: 1, temporarilyDisabled: 0 },
      ],
      2,
    ],
    ['odd entries', [null, 'store', 7, { isActive: true, temporarilyDisabled: null }], 1],
    [
      'every store switched off',
      [
        { isActive: true, temporarilyDisabled: true },
        { isActive: true, temporarilyDisabled: 'yes' },
      ],
      0,
    ],
  ])('counts %s', (_case, stores, count) => {
    expect(countOpenStores(stores)).toBe(count);
  });
});

describe('buildScreenTrackingPayload', () => {
  const stores: Store[] = [
    { id: 1, isActive: true },
    { id: 2, isActive: true },
  ];

  it('takes the online flag, the held products, the open stores and the cluster flag', () => {
    const store = makeStore({
      currentCluster: { cluster: { id: 3, isActive: true } },
      storeList: { data: { data: stores, total: 2 }, forceStores: [] },
      network: { isOnline: false },
    });
    // The list claims a total of 40 but holds three products; the payload must report the 3 held.
    store.dispatch(setSaleItemList({ data: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 40 }));
    expect(buildScreenTrackingPayload(store.getState())).toEqual({
      isOnline: false,
      saleItemsCount: 3,
      activeStoreCount: 2,
      clusterActive: true,
    });
  });

  // A missing flag reads as false. Unlike the store count, clusterActive looks at isActive alone,
  // so a cluster that is temporarily switched off still reports true.
  it.each<[string, Cluster | null, boolean]>([
    ['no cluster', null, false],
    ['a cluster without the flag', { id: 3 }, false],
    ['an inactive cluster', { id: 3, isActive: false }, false],
    [
      'a cluster active but switched off',
      { id: 3, isActive: true, temporarilyDisabled: true },
      true,
    ],
  ])('reports clusterActive for %s', (_case, cluster, active) => {
    const store = makeStore({ currentCluster: { cluster } });
    // With only the cluster given, the other slices keep their initial state: online, with no
    // products and no stores.
    expect(buildScreenTrackingPayload(store.getState())).toMatchObject({
      clusterActive: active,
      isOnline: true,
      saleItemsCount: 0,
      activeStoreCount: 0,
    });
  });
});
