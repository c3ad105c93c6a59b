import type { Promo } from '../core/catalogRecords';
import {
  categoriesTitle,
  discountBadge,
  giftLine,
  listedPromos,
  pickupDiscountLine,
  productsTitle,
  promoCardPicture,
  promoPageId,
  promoSections,
  shownPromo,
  storesTitle,
} from './promoRules';

const ids = (list: Promo[]) => list.map((promo) => promo.id);

describe('listedPromos', () => {
  it('drops only the promotions marked hidden', () => {
    const promos: Promo[] = [
      { id: 1, isVisible: true },
      { id: 2 },
      { id: 3, isVisible: false },
      { id: 4, isVisible: null },
    ];
    expect(ids(listedPromos(promos))).toEqual([1, 2, 4]);
  });

  it('orders by sort order, a missing one as 0, equal ones as the store holds them', () => {
    const promos: Promo[] = [
      { id: 1, sortOrder: 2 },
      { id: 2 },
      { id: 3, sortOrder: 1 },
      { id: 4, sortOrder: 5 },
      { id: 5, sortOrder: null },
      { id: 6, sortOrder: 5 },
    ];
    expect(ids(listedPromos(promos))).toEqual([2, 5, 3, 1, 4, 6]);
    expect(ids(promos)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('reads a missing list as empty and passes over odd entries', () => {
    expect(listedPromos(undefined)).toEqual([]);
    expect(ids(listedPromos([null, 'promo', { id: 7 }] as unknown as Promo[]))).toEqual([7]);
  });
});

describe('promoCardPicture', () => {
  it.each([
    ['the poster of a video', ['video_1.mp4', 'poster_1.jpg', 'plain.jpg'], 'poster_1.jpg'],
    ['a plain picture beside a video', ['video_1.mp4', 'plain.jpg'], 'plain.jpg'],
    ['a video’s own file when nothing else is there', ['video_1.mp4'], 'video_1.mp4'],
    ['nothing for an empty list', [], undefined],
    ['nothing without a list', undefined, undefined],
  ])('takes %s', (_case, files, picture) => {
    expect(promoCardPicture(files)).toBe(picture);
  });
});

describe('the promotion a page shows', () => {
  const inStore: Promo = { id: 12, isVisible: true, name: 'Из списка' };

  it.each([
    ['a passed record', { item: { id: 12 } }, 12],
    ['a link', { id: '12' }, '12'],
    ['a record without an id', { item: { name: 'x' }, id: '3' }, '3'],
  ])('is opened by the id of %s', (_case, params, id) => {
    expect(promoPageId(params)).toBe(id);
  });

  it('prefers a passed record to the store’s', () => {
    const passed: Promo = { id: 12, isVisible: true, name: 'Переданная' };
    expect(shownPromo({ item: passed }, inStore)).toBe(passed);
    expect(shownPromo({ id: '12' }, inStore)).toBe(inStore);
  });

  it.each<[string, Promo | undefined, boolean]>([
    ['a visible one', { id: 1, isVisible: true }, true],
    ['one without the mark, as the list shows it', { id: 1 }, true],
    ['an inactive but visible one', { id: 1, isActive: false, isVisible: true }, true],
    ['a hidden one', { id: 1, isVisible: false }, false],
    ['none at all', undefined, false],
  ])('shows %s: %p', (_case, promo, shown) => {
    expect(shownPromo({ id: '1' }, promo) !== undefined).toBe(shown);
  });
});

describe('the texts of a promotion', () => {
  it.each<[Promo, string | undefined]>([
    [{ discount: 15 }, '-15%'],
    [{ discount: '7.5' }, '-7.5%'],
    [{ discount: 0 }, undefined],
    [{ discount: '0' }, undefined],
    [{}, undefined],
  ])('%j has the badge %p', (promo, badge) => {
    expect(discountBadge(promo)).toBe(badge);
  });

  it.each<[Promo, string]>([
    [{ discount: 10, minSum: 0 }, 'Скидка 10% при самовывозе'],
    [{ discount: 10 }, 'Скидка 10% при самовывозе'],
    [{ discount: 10, minSum: 1500 }, 'Скидка 10% при самовывозе (от 1\u00A0500 ₽)'],
    [{ discount: 0 }, 'Скидка 0% при самовывозе'],
    [{ minSum: 500 }, 'Скидка % при самовывозе (от 500 ₽)'],
  ])('%j reads %p at pickup', (promo, line) => {
    expect(pickupDiscountLine(promo)).toBe(line);
  });

  it('names the order sum of a gift as received', () => {
    expect(giftLine({ minSum: 3000 })).toBe(
      'При заказе от 3\u00A0000 ₽ — выберите один товар в подарок:',
    );
  });

  it.each([
    [true, 'На первую покупку в', 'На первую покупку в категориях', 'На первую покупку товаров'],
    [false, 'На покупку в', 'На покупку в категориях', 'На покупку товаров'],
  ])('words the sections for a first purchase %p', (first, stores, categories, products) => {
    const promo: Promo = { forFirstPurchase: first };
    expect([storesTitle(promo), categoriesTitle(promo), productsTitle(promo)]).toEqual([
      stores,
      categories,
      products,
    ]);
  });
});

describe('promoSections', () => {
  it('puts the stores under the pickup discount, and in a section of their own otherwise', () => {
    expect(promoSections({ forPickup: true, storesFor: [1, 2] })).toMatchObject({
      pickup: true,
      stores: false,
      storeIds: [1, 2],
    });
    expect(promoSections({ forPickup: false, storesFor: [1, 2] })).toMatchObject({
      pickup: false,
      stores: true,
    });
    expect(promoSections({ storesFor: [] }).stores).toBe(false);
  });

  it.each<[Promo, unknown]>([
    [{ datesImportant: false, startDate: '2024-01-01', endDate: '2024-02-01' }, undefined],
    [{ datesImportant: true, endDate: '2024-02-01' }, { end: '2024-02-01' }],
    [{ datesImportant: true, startDate: '', endDate: null }, undefined],
  ])('%j has the dates %j', (promo, dates) => {
    expect(promoSections(promo).dates).toEqual(dates);
  });

  it('reads missing lists and texts as empty', () => {
    expect(promoSections({})).toEqual({
      pickup: false,
      gift: false,
      stores: false,
      description: '',
      code: '',
      storeIds: [],
      giftIds: [],
      categoryIds: [],
      itemIds: [],
      dates: undefined,
    });
  });
});
