import { selectCategoryItem, selectCategoryList, setCategoryList } from './categoryListSlice';
import { makeStore } from './store';

describe('category list', () => {
  it('holds the answer and finds a category by its exact id', () => {
    const store = makeStore();
    store.dispatch(
      setCategoryList({
        data: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
        total: 2,
      }),
    );
    expect(selectCategoryList(store.getState())).toHaveLength(2);
    expect(selectCategoryItem(2)(store.getState())?.name).toBe('B');
    expect(selectCategoryItem('2')(store.getState())).toBeUndefined();
  });

  it('gives the same category object while the list is unchanged', () => {
    const store = makeStore();
    store.dispatch(setCategoryList({ data: [{ id: 1 }], total: 1 }));
    const select = selectCategoryItem(1);
    const first = select(store.getState());
    store.dispatch({ type: 'network/setOnline', payload: false });
    expect(select(store.getState())).toBe(first);
  });

  it('an answer without data leaves the list selectors with nothing', () => {
    const store = makeStore();
    store.dispatch(setCategoryList({ total: 0 }));
    expect(selectCategoryList(store.getState())).toBeUndefined();
    expect(selectCategoryItem(1)(store.getState())).toBeUndefined();
  });

  it('a null answer does not crash', () => {
    const store = makeStore();
    expect(() => store.dispatch(setCategoryList(null as never))).not.toThrow();
    expect(selectCategoryItem(1)(store.getState())).toBeUndefined();
  });
});
