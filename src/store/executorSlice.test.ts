import type { Executor } from '../core/accountRecords';
import {
  clearClientUserId,
  clearExecutor,
  selectClientUserId,
  selectExecutor,
  selectExecutorStores,
  selectIsAdmin,
  selectIsExecutor,
  selectIsExecutorServingNobody,
  setClientUserId,
  setExecutor,
} from './executorSlice';
import { makeStore } from './store';

describe('setExecutor flags', () => {
  it.each`
    canServe     | isActive     | isAdmin      | isExecutor | admin
    ${true}      | ${true}      | ${false}     | ${true}    | ${false}
    ${true}      | ${true}      | ${undefined} | ${true}    | ${false}
    ${true}      | ${true}      | ${null}      | ${true}    | ${false}
    ${true}      | ${true}      | ${0}         | ${true}    | ${false}
    ${true}      | ${true}      | ${true}      | ${false}   | ${true}
    ${true}      | ${true}      | ${'true'}    | ${false}   | ${false}
    ${true}      | ${true}      | ${1}         | ${false}   | ${false}
    ${1}         | ${'yes'}     | ${false}     | ${true}    | ${false}
    ${1}         | ${1}         | ${true}      | ${false}   | ${true}
    ${false}     | ${true}      | ${false}     | ${false}   | ${false}
    ${true}      | ${false}     | ${false}     | ${false}   | ${false}
    ${false}     | ${true}      | ${true}      | ${false}   | ${false}
    ${true}      | ${false}     | ${true}      | ${false}   | ${false}
    ${''}        | ${true}      | ${false}     | ${false}   | ${false}
    ${undefined} | ${true}      | ${true}      | ${false}   | ${false}
    ${true}      | ${undefined} | ${true}      | ${false}   | ${false}
    ${true}      | ${0}         | ${false}     | ${false}   | ${false}
  `(
    'canServe $canServe, isActive $isActive, isAdmin $isAdmin → executor $isExecutor, admin $admin',
    ({ canServe, isActive, isAdmin, isExecutor, admin }) => {
      const store = makeStore();
      const record: Executor = { userId: 9, canServe, isActive, isAdmin };
      store.dispatch(setExecutor(record));
      const state = store.getState();
      expect(selectIsExecutor(state)).toBe(isExecutor);
      expect(selectIsAdmin(state)).toBe(admin);
      // The record is held whatever the flags say.
      expect(selectExecutor(state)).toEqual(record);
    },
  );

  it('keeps the served customer and the fields it does not name', () => {
    const store = makeStore();
    store.dispatch(setExecutor({ userId: 9, canServe: true, isActive: true }));
    store.dispatch(setClientUserId(42));
    store.dispatch(setExecutor({ userId: 9, canServe: true, isActive: true, extra: { a: 1 } }));
    expect(selectClientUserId(store.getState())).toBe(42);
    expect(selectExecutor(store.getState())?.extra).toEqual({ a: 1 });
  });

  it('a later record replaces the flags of an earlier one', () => {
    const store = makeStore();
    store.dispatch(setExecutor({ canServe: true, isActive: true, isAdmin: true }));
    store.dispatch(setExecutor({ canServe: true, isActive: true }));
    expect(selectIsAdmin(store.getState())).toBe(false);
    expect(selectIsExecutor(store.getState())).toBe(true);
  });

  it('reads no flag from a missing record', () => {
    const store = makeStore();
    store.dispatch(setExecutor(null));
    expect(selectIsExecutor(store.getState())).toBe(false);
    expect(selectIsAdmin(store.getState())).toBe(false);
    expect(selectExecutor(store.getState())).toBeNull();
  });
});

describe('service of a customer', () => {
  it('clearExecutor during a service also ends the service', () => {
    const store = makeStore();
    store.dispatch(setExecutor({ userId: 1, canServe: true, isActive: true }));
    store.dispatch(setClientUserId('77'));
    store.dispatch(clearExecutor());
    const state = store.getState();
    expect(selectClientUserId(state)).toBeNull();
    expect(selectExecutor(state)).toBeNull();
    expect(selectIsExecutor(state)).toBe(false);
    expect(selectIsAdmin(state)).toBe(false);
  });

  it('clearClientUserId ends the service and keeps the staff record', () => {
    const store = makeStore();
    store.dispatch(setExecutor({ userId: 1, canServe: true, isActive: true }));
    store.dispatch(setClientUserId(5));
    store.dispatch(clearClientUserId());
    expect(selectClientUserId(store.getState())).toBeNull();
    expect(selectIsExecutor(store.getState())).toBe(true);
  });
});

describe('who may serve a customer', () => {
  it.each([
    ['a customer without a staff record', undefined],
    ['staff who may not serve', { userId: 1, canServe: false, isActive: true }],
    ['inactive staff', { userId: 1, canServe: true, isActive: false }],
  ])('refuses a served customer for %s', (_who, record) => {
    const store = makeStore();
    if (record) store.dispatch(setExecutor(record));
    store.dispatch(setClientUserId(57));
    expect(selectClientUserId(store.getState())).toBeNull();
  });

  it.each([
    ['an executor', { userId: 1, canServe: true, isActive: true }],
    ['an admin', { userId: 1, canServe: true, isActive: true, isAdmin: true }],
  ])('takes a served customer from %s', (_who, record) => {
    const store = makeStore();
    store.dispatch(setExecutor(record));
    store.dispatch(setClientUserId(57));
    expect(selectClientUserId(store.getState())).toBe(57);
  });

  it('ends the service when a later staff record may no longer serve', () => {
    const store = makeStore();
    store.dispatch(setExecutor({ userId: 1, canServe: true, isActive: true }));
    store.dispatch(setClientUserId(57));
    store.dispatch(setExecutor({ userId: 1, canServe: true, isActive: false }));
    expect(selectClientUserId(store.getState())).toBeNull();
  });
});

describe('selectExecutorStores', () => {
  it.each([
    ['no staff record', undefined],
    ['a record without stores', { userId: 1 }],
    ['stores that are not a list', { userId: 1, stores: 'all' }],
  ])('gives an empty list for %s', (_name, record) => {
    const store = makeStore();
    if (record) store.dispatch(setExecutor(record as Executor));
    expect(selectExecutorStores(store.getState())).toEqual([]);
  });

  it('gives the stores of the record', () => {
    const store = makeStore();
    store.dispatch(setExecutor({ userId: 1, stores: [{ storeId: 3 }, { storeId: 4 }] }));
    expect(selectExecutorStores(store.getState())).toEqual([{ storeId: 3 }, { storeId: 4 }]);
  });
});

describe('selectIsExecutorServingNobody', () => {
  it.each`
    record                                               | client  | servingNobody
    ${{ canServe: true, isActive: true }}                | ${null} | ${true}
    ${{ canServe: true, isActive: true }}                | ${''}   | ${true}
    ${{ canServe: true, isActive: true }}                | ${42}   | ${false}
    ${{ canServe: true, isActive: true, isAdmin: true }} | ${null} | ${false}
    ${null}                                              | ${null} | ${false}
  `('staff $record with client $client → $servingNobody', ({ record, client, servingNobody }) => {
    const store = makeStore();
    store.dispatch(setExecutor(record));
    store.dispatch(setClientUserId(client));
    expect(selectIsExecutorServingNobody(store.getState())).toBe(servingNobody);
  });
});
