/*
 * Exercises the store list slice through a real store, covering its two independent parts: the
 * list received from the backend and the ids the customer chose. Ids are compared strictly
 * throughout, so 3 and '3' count as different stores.
 */
import {
  addForceStore,
  removeForceStore,
  selectForceStores,
  selectStoreItem,
  selectStoreList,
  setForceStores,
  setStoreList,
} from './storeListSlice';
import { makeStore } from './store';

describe('store list', () => {
  it('setStoreList holds the answer and leaves the chosen stores', () => {
    const store = makeStore();
    store.dispatch(setForceStores([3]));
    // Replaces the received list only; the choice made just before must survive a reload of the
    // stores.
    store.dispatch(setStoreList({ data: [{ id: 3, name: 'Main' }], total: 1 }));
    expect(selectStoreList(store.getState())).toEqual([{ id: 3, name: 'Main' }]);
    expect(selectForceStores(store.getState())).toEqual([3]);
    expect(selectStoreItem(3)(store.getState())?.name).toBe('Main');
    // The text '3' finds nothing, although a store with the number 3 is in the list.
    expect(selectStoreItem('3')(store.getState())).toBeUndefined();
  });

  it('addForceStore does not add an id already chosen; ids compare exactly', () => {
    const store = makeStore();
    store.dispatch(addForceStore(3));
    store.dispatch(addForceStore(3));
    store.dispatch(addForceStore('3'));
    expect(selectForceStores(store.getState())).toEqual([3, '3']);
  });

  it('removeForceStore removes every equal id', () => {
    const store = makeStore();
    store.dispatch(setForceStores([1, 2, 1, '1']));
    // Both 1s go, while the text '1' stays because it is not strictly equal.
    store.dispatch(removeForceStore(1));
    expect(selectForceStores(store.getState())).toEqual([2, '1']);
  });

  it('setForceStores with an empty list makes the customer choose again', () => {
    const store = makeStore();
    store.dispatch(setForceStores([1]));
    store.dispatch(setForceStores([]));
    expect(selectForceStores(store.getState())).toEqual([]);
  });

  it('adding to a chosen list that is not a list does not crash', () => {
    const store = makeStore();
    // `setForceStores` keeps its payload unchecked, so the text really lands in the state. The
    // next add reads it as an empty list, which leaves `[4]`.
    store.dispatch(setForceStores('x' as never));
    store.dispatch(addForceStore(4));
    expect(selectForceStores(store.getState())).toEqual([4]);
  });
});
