import { findStore, storeLookupId, storePageId } from './storePageRules';

const stores = [{ id: '4' }, { id: 4, name: 'Первый' }, { id: 4, name: 'Второй' }, { id: 5 }];

describe('the store a page shows', () => {
  it.each([
    ['a card’s record', { item: { id: 5 } }, 5],
    ['a link’s id, as text', { id: '5' }, '5'],
    ['the record before the id', { item: { id: 5 }, id: '9' }, 5],
    ['nothing', undefined, undefined],
  ])('is opened by %s', (_case, params, id) => {
    expect(storePageId(params)).toBe(id);
  });

  it.each([
    [5, 5],
    ['5', 5],
    ['abc', NaN],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('looks the id %p up as %p', (id, lookup) => {
    expect(storeLookupId(id)).toBe(lookup);
  });

  it('finds the first store with that numeric id; an id held as text never matches', () => {
    expect(findStore(stores, 4)?.name).toBe('Первый');
    expect(findStore([{ id: '4' }], 4)).toBeUndefined();
    expect(findStore(stores, NaN)).toBeUndefined();
    expect(findStore(stores, undefined)).toBeUndefined();
    expect(findStore(undefined, 4)).toBeUndefined();
  });
});
