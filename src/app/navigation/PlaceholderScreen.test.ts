import { getPagePath } from '../../ui/metrics/pagePath';
import { placeholderHitParams } from './PlaceholderScreen';

describe('page path of a placeholder screen', () => {
  it.each<[string, unknown, string]>([
    ['Item', { id: '42' }, '/item?{"id":"42"}'],
    ['Item', { item: { id: 42, name: 'Хлеб' } }, '/item?{"id":42}'],
    ['CategoryItem', undefined, '/category-item?{}'],
    ['ContactsItem', { id: 5 }, '/contacts-item?{"id":5}'],
    // The messenger login's parameters are the user's account data, not a record.
    ['Login', { id: '123', hash: 'ab12' }, '/Login'],
    ['Main', { search: 'сыр' }, '/'],
    ['OrderHistory', undefined, '/orders'],
  ])('%s with %j reports %s', (route, params, path) => {
    expect(getPagePath(route, placeholderHitParams(route, params))).toBe(path);
  });
});
