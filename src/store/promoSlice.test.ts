import { selectActivePromos, selectPromoById, selectPromos, setPromos } from './promoSlice';
import { makeStore } from './store';

describe('promotions', () => {
  it('lists the active promotions in order, memoised', () => {
    const store = makeStore();
    store.dispatch(
      setPromos([
        { id: 1, isActive: true },
        { id: 2, isActive: 0 },
        { id: 3, isActive: 'yes' },
        { id: 4 },
      ]),
    );
    const active = selectActivePromos(store.getState());
    expect(active.map((promo) => promo.id)).toEqual([1, 3]);
    expect(selectActivePromos(store.getState())).toBe(active);
    expect(selectPromos(store.getState())).toHaveLength(4);
  });

  it('finds a promotion by its exact id', () => {
    const store = makeStore();
    store.dispatch(setPromos([{ id: 7, name: 'Seven' }]));
    expect(selectPromoById(7)(store.getState())?.name).toBe('Seven');
    expect(selectPromoById('7')(store.getState())).toBeUndefined();
  });

  it('a list that is not a list gives no active promotion', () => {
    const store = makeStore();
    store.dispatch(setPromos({ data: [] } as never));
    expect(selectActivePromos(store.getState())).toEqual([]);
  });
});
