import type { Cluster } from '../core/catalogRecords';
import {
  resetCurrentCluster,
  selectCurrentCluster,
  setCurrentCluster,
} from './currentClusterSlice';
import { makeStore } from './store';

describe('current cluster', () => {
  it('holds a shallow copy of the record, unknown fields included', () => {
    const store = makeStore();
    const cluster: Cluster = { id: 1, name: 'Demo', payment: { cashOnPickup: true }, extra: [1] };
    store.dispatch(setCurrentCluster(cluster));
    const held = selectCurrentCluster(store.getState());
    expect(held).toEqual(cluster);
    expect(held).not.toBe(cluster);
  });

  it('a new record replaces the whole former one', () => {
    const store = makeStore();
    store.dispatch(setCurrentCluster({ id: 1, showRating: true }));
    store.dispatch(setCurrentCluster({ id: 1 }));
    expect(selectCurrentCluster(store.getState())).toEqual({ id: 1 });
  });

  it.each([undefined, null, 0, ''])('a payload of %p makes it absent', (payload) => {
    const store = makeStore();
    store.dispatch(setCurrentCluster({ id: 1 }));
    store.dispatch(setCurrentCluster(payload as unknown as Cluster));
    expect(selectCurrentCluster(store.getState())).toBeNull();
  });

  it('is absent until loaded and after a reset', () => {
    const store = makeStore();
    expect(selectCurrentCluster(store.getState())).toBeNull();
    store.dispatch(setCurrentCluster({ id: 1 }));
    store.dispatch(resetCurrentCluster());
    expect(selectCurrentCluster(store.getState())).toBeNull();
  });
});
