import {
  bannerPromos,
  mainLayout,
  sortedCategories,
  type MainLayout,
  type MainLayoutInput,
} from './mainScreenRules';

const input = (change: Partial<MainLayoutInput>): MainLayoutInput => ({
  variant: 'products',
  searchQuery: '',
  hasRows: true,
  categoryChosen: false,
  loading: false,
  ...change,
});

const list = (header: string, top: number, bottom = 50, chips = false): MainLayout =>
  ({ chips, top, body: { kind: 'list', header, bottom } }) as MainLayout;
const empty = (message: string, top = 70, chips = false): MainLayout =>
  ({ chips, top, body: { kind: 'empty', message } }) as MainLayout;

describe('the main screen layout', () => {
  it.each<[string, Partial<MainLayoutInput>, MainLayout]>([
    ['products: chips, banner and list', {}, list('banner', 105, 50, true)],
    ['products while searching: the list alone', { searchQuery: 'сыр' }, list('none', 70)],
    ['products, nothing found', { searchQuery: 'сыр', hasRows: false }, empty('notFound')],
    [
      'products, an empty category',
      { hasRows: false, categoryChosen: true },
      empty('noProducts', 105, true),
    ],
    [
      'products, no rows and no category: a blank area',
      { hasRows: false },
      empty('none', 105, true),
    ],
    ['products, a search of spaces counts as searching', { searchQuery: '  ' }, list('none', 70)],
    [
      'categories: tiles',
      { variant: 'categories' },
      { chips: false, top: 70, body: { kind: 'tiles' } },
    ],
    [
      'categories, no rows: still the tiles',
      { variant: 'categories', hasRows: false },
      { chips: false, top: 70, body: { kind: 'tiles' } },
    ],
    [
      'categories while searching',
      { variant: 'categories', searchQuery: 'сыр' },
      list('none', 70, 70),
    ],
    [
      'categories, nothing found',
      { variant: 'categories', searchQuery: 'сыр', hasRows: false },
      empty('notFound'),
    ],
    ['hybrid: banner, tiles and list', { variant: 'hybrid' }, list('bannerAndTiles', 70)],
    ['hybrid while searching', { variant: 'hybrid', searchQuery: 'сыр' }, list('none', 70)],
    ['hybrid, no rows', { variant: 'hybrid', hasRows: false }, empty('noProducts')],
    ['another value: products without chips', { variant: 'tiles' }, list('banner', 70)],
    [
      'loading with no rows: a blank area',
      { hasRows: false, loading: true },
      { chips: true, top: 105, body: { kind: 'blank' } },
    ],
    ['loading with rows: the list', { loading: true }, list('banner', 105, 50, true)],
  ])('%s', (_case, change, expected) => {
    expect(mainLayout(input(change))).toEqual(expected);
  });
});

describe('what the main screen lists', () => {
  it('sorts the categories by their order, a missing one as 0, ties in stored order', () => {
    const sorted = sortedCategories([
      { id: 1, sortOrder: 2 },
      { id: 2 },
      { id: 3, sortOrder: 0 },
      { id: 4, sortOrder: -1 },
    ]);
    expect(sorted.map((category) => category.id)).toEqual([4, 2, 3, 1]);
  });

  it('banners active, visible promotions by their order', () => {
    const promos = bannerPromos([
      { id: 1, isActive: true, sortOrder: 2 },
      { id: 2, isActive: true },
      { id: 3, isActive: true, sortOrder: 1 },
      { id: 4, isActive: false },
      { id: 5, isActive: true, isVisible: false },
    ]);
    expect(promos.map((promo) => promo.id)).toEqual([2, 3, 1]);
  });
});
