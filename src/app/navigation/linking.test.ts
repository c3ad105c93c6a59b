import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { ROUTE_NAMES } from '../../ui/navigation/routes';
import { createLinking, getLinkPrefixes, LINK_CONFIG, resolveLinkPath } from './linking';

function focused(path: string) {
  const state = resolveLinkPath(path);
  expect(state?.routes).toHaveLength(1);
  const [route] = state!.routes;
  return { name: route.name, params: route.params };
}

describe('deep-link paths', () => {
  it.each([
    ['item/42', 'Item', { id: 42 }],
    ['/item/42', 'Item', { id: 42 }],
    ['order/7', 'OrderDetails', { id: 7 }],
    ['order/15', 'OrderDetails', { id: 15 }],
    ['category/3', 'CategoryItem', { id: 3 }],
    ['category/7?search=молоко', 'CategoryItem', { id: 7, search: 'молоко' }],
    ['category', 'Category', undefined],
    ['main', 'Main', undefined],
    ['main?search=хлеб', 'Main', { search: 'хлеб' }],
    ['main?search=42', 'Main', { search: '42' }],
    ['login?id=1&hash=x', 'Login', { id: '1', hash: 'x' }],
    [
      'login?id=123&first_name=Иван&auth_date=1700000000&hash=ab12',
      'Login',
      { id: '123', first_name: 'Иван', auth_date: '1700000000', hash: 'ab12' },
    ],
    ['delete', 'Delete', undefined],
    ['profile', 'Profile', undefined],
    ['contacts', 'Contacts', undefined],
    ['contacts/5', 'ContactsItem', { id: 5 }],
    ['promo', 'Promo', undefined],
    ['promo/9', 'PromoItem', { id: 9 }],
    ['orders', 'OrderHistory', undefined],
    ['complex-orders', 'ComplexOrderHistory', undefined],
    ['complex-order/11', 'ComplexOrderDetails', { id: 11 }],
    ['group/12', 'GroupScreen', { id: 12 }],
    ['group/g-1', 'GroupScreen', undefined],
    ['item/42?ref=abc', 'Item', { id: 42 }],
    ['contacts/5?item=x', 'ContactsItem', { id: 5 }],
    ['item/42?item=%7B%22id%22%3A1%7D&id=7', 'Item', { id: 42 }],
    ['main?search=хлеб&category=3', 'Main', { search: 'хлеб' }],
  ])(
    '%s opens %s with its id and search only, the login with all its data',
    (path, name, params) => {
      expect(focused(path)).toEqual({ name, params });
    },
  );

  it.each([
    ['an unknown path', 'nowhere/1'],
    ['a route that has no link', 'Selected'],
    ['a route name used as a path', 'OrderHistory'],
    ['too many segments', 'item/42/extra'],
    ['the bare address', '/'],
  ])('opens the main screen for %s', (_case, path) => {
    expect(focused(path)).toEqual({ name: 'Main', params: undefined });
  });

  it('links only routes the navigator registers', () => {
    for (const name of Object.keys(LINK_CONFIG.screens)) {
      expect(ROUTE_NAMES).toContain(name);
    }
    expect(Object.keys(LINK_CONFIG.screens)).toHaveLength(16);
  });
});

describe('deep-link prefixes', () => {
  beforeEach(async () => {
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });

  it('puts the web domain first, then the scheme of the build', async () => {
    const config = await loadRuntimeConfig();
    const extra = jest.requireMock<{ default: { expoConfig: { extra: { clientId: string } } } }>(
      'expo-constants',
    ).default.expoConfig.extra;
    expect(getLinkPrefixes()).toEqual(['https://' + config.baseDomain, extra.clientId + '://']);
    expect(createLinking().prefixes).toEqual(getLinkPrefixes());
  });
});
