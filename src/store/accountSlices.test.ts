import {
  selectAddressById,
  selectAddresses,
  selectDefaultAddress,
  setAddresses,
} from './addressSlice';
import {
  clearBonus,
  selectBonusBalance,
  selectBonusHistory,
  selectBonusLevel,
  selectBonusPercent,
  selectBonusState,
  selectBonusTotalSpent,
  setBonusData,
  setBonusHistory,
} from './bonusSlice';
import {
  addComplexOrder,
  clearComplexOrders,
  selectComplexOrderById,
  selectComplexOrderList,
  setComplexOrders,
} from './complexOrderListSlice';
import {
  clearPaymentMethods,
  selectPaymentMethods,
  setPaymentMethods,
} from './paymentMethodsSlice';
import { makeStore } from './store';

describe('addresses', () => {
  it('the first of two true-like isGeneral addresses is the default', () => {
    const store = makeStore();
    store.dispatch(setAddresses([{ id: 1 }, { id: 2, isGeneral: 1 }, { id: 3, isGeneral: true }]));
    expect(selectDefaultAddress(store.getState())?.id).toBe(2);
    expect(selectAddresses(store.getState())).toHaveLength(3);
    expect(selectAddressById(3)(store.getState())?.id).toBe(3);
    expect(selectAddressById('3')(store.getState())).toBeUndefined();
  });

  it('no default without a general address', () => {
    const store = makeStore();
    store.dispatch(setAddresses([{ id: 1, isGeneral: false }]));
    expect(selectDefaultAddress(store.getState())).toBeUndefined();
  });
});

describe('bonus', () => {
  it('reads 0 before anything is loaded and after clearBonus', () => {
    const store = makeStore();
    const zeros = () => [
      selectBonusBalance(store.getState()),
      selectBonusTotalSpent(store.getState()),
      selectBonusPercent(store.getState()),
      selectBonusLevel(store.getState()),
    ];
    expect(zeros()).toEqual([0, 0, 0, undefined]);
    store.dispatch(
      setBonusData({ balance: 120, totalSpent: 5000, bonusPercent: 5, level: 'Gold' }),
    );
    store.dispatch(setBonusHistory([{ id: 1, type: 0, amount: 10 }]));
    expect(zeros()).toEqual([120, 5000, 5, 'Gold']);
    expect(selectBonusHistory(store.getState())).toHaveLength(1);
    store.dispatch(clearBonus());
    expect(zeros()).toEqual([0, 0, 0, undefined]);
    expect(selectBonusState(store.getState()).history).toEqual([]);
  });

  it('a balance record set to null reads nothing without crashing', () => {
    const store = makeStore();
    store.dispatch(setBonusData(null as never));
    expect(selectBonusBalance(store.getState())).toBeUndefined();
  });
});

describe('complex orders', () => {
  it('adds first, finds by exact id and clears', () => {
    const store = makeStore();
    store.dispatch(setComplexOrders([{ id: 1 }]));
    store.dispatch(addComplexOrder({ id: 2 }));
    expect(selectComplexOrderList(store.getState()).map((o) => o.id)).toEqual([2, 1]);
    expect(selectComplexOrderById(1)(store.getState())).toEqual({ id: 1 });
    expect(selectComplexOrderById('1')(store.getState())).toBeUndefined();
    store.dispatch(clearComplexOrders());
    expect(selectComplexOrderList(store.getState())).toEqual([]);
  });
});

describe('payment methods', () => {
  it('sets and clears the saved cards', () => {
    const store = makeStore();
    store.dispatch(setPaymentMethods([{ id: 'pm1', last4: '4242', is_default: true }]));
    expect(selectPaymentMethods(store.getState())).toEqual([
      { id: 'pm1', last4: '4242', is_default: true },
    ]);
    store.dispatch(clearPaymentMethods());
    expect(selectPaymentMethods(store.getState())).toEqual([]);
  });
});
