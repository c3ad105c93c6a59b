/*
 * Pins the page path that each route reports, going from the table through the "/" fallback to the
 * JSON suffix built from the screen's parameters.
 */
import { getPagePath, PAGE_PATHS } from './pagePath';

describe('getPagePath', () => {
  it.each(Object.entries(PAGE_PATHS))('gives the route %s the path %s', (route, path) => {
    expect(getPagePath(route)).toBe(path);
  });

  // `toString` is inherited by every plain object, so this row fails if the table is read without
  // an own-property check.
  it.each([
    ['Bonus', '/Bonus'],
    ['Login', '/Login'],
    ['toString', '/toString'],
  ])('gives a route outside the table, %s, "/" and its name', (route, path) => {
    expect(getPagePath(route)).toBe(path);
  });

  // Empty fields are dropped but the "?" stays: `{ id: null }` is still a record, so it gives
  // "?{}".
  it.each([
    ['Item', { id: 42 }, '/item?{"id":42}'],
    ['ContactsItem', { id: '7' }, '/contacts-item?{"id":"7"}'],
    ['CategoryItem', { id: undefined }, '/category-item?{}'],
    ['CategoryItem', { id: null }, '/category-item?{}'],
    ['Category', { id: 3, search: 'сыр сыр' }, '/category?{"id":3,"search":"сыр сыр"}'],
  ])('writes the parameters of %s %p as compact JSON', (route, params, path) => {
    expect(getPagePath(route, params)).toBe(path);
  });

  // The cycle and the bigint make `JSON.stringify` throw.
  it('reports the page without parameters it cannot write, and without a non-record', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(getPagePath('Item', cyclic)).toBe('/item');
    expect(getPagePath('Item', { id: BigInt(1) })).toBe('/item');
    expect(getPagePath('Item', null)).toBe('/item');
    expect(getPagePath('Item', [1] as unknown as Record<string, unknown>)).toBe('/item');
  });
});
