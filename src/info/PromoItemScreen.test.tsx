import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { Category, Promo, SaleItem, Store } from '../core/catalogRecords';
import { getDomain, loadRuntimeConfig } from '../core/runtimeConfig';
import { setPromos } from '../store/promoSlice';
import { upsertItems } from '../store/saleItemListSlice';
import { makeStore } from '../store/store';
import * as metrics from '../ui/metrics/metricsClient';
import { PromoItemScreen } from './PromoItemScreen';
import { renderRoutes } from '../ui/testing/screenTestKit';

const STORES: Store[] = [
  { id: 1, name: 'Тверская' },
  { id: 2, name: 'Арбат' },
];
const CATEGORIES: Category[] = [{ id: 3, name: 'Фрукты' }];
const PRODUCTS: SaleItem[] = [
  {
    id: 7,
    name: 'Джем',
    attributes: [{ name: 'Вес', value: 300, unit: 0, fieldType: 0, isRequired: true }],
  },
];

const promo = (fields: Partial<Promo> = {}): Promo => ({
  id: 12,
  name: 'Неделя фруктов',
  description: 'Скидка на фрукты',
  files: ['files/promo/fruit-week.png'],
  isActive: true,
  isVisible: true,
  ...fields,
});

function renderPage(params: object, promos: Promo[]) {
  const store = makeStore({
    promoList: { data: promos },
    storeList: { data: { data: STORES, total: 2 }, forceStores: [] },
    categoryList: { data: { data: CATEGORIES, total: 1 } },
  });
  store.dispatch(upsertItems(PRODUCTS));
  return renderRoutes({
    store,
    screens: { PromoItem: PromoItemScreen },
    routes: [{ name: 'Main' }, { name: 'PromoItem', params }],
  });
}

const sectionTitles = () =>
  screen.queryAllByTestId('promo-section-title').map((n) => n.props.children);
const labelsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('promo-label')
    .map((n) => n.props.children);

describe('PromoItemScreen', () => {
  let hits: jest.SpyInstance;

  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });
  beforeEach(() => {
    hits = jest.spyOn(metrics, 'trackHit').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a link’s promotion from the store, and reports the id as text', async () => {
    renderPage({ id: '12' }, [promo()]);
    expect(await screen.findAllByText('Неделя фруктов')).toHaveLength(2);
    expect(screen.getByTestId('promo-description')).toHaveTextContent('Скидка на фрукты');
    expect(hits).toHaveBeenCalledWith('client', '/promo-item?{"id":"12"}');
  });

  it('reports the id of a passed record as a number', async () => {
    renderPage({ item: promo() }, []);
    expect(await screen.findAllByText('Неделя фруктов')).toHaveLength(2);
    expect(hits).toHaveBeenCalledWith('client', '/promo-item?{"id":12}');
  });

  it.each<[string, object, Promo[]]>([
    ['a hidden promotion', { id: '12' }, [promo({ isVisible: false })]],
    ['an unknown id', { id: '99' }, [promo()]],
    ['a passed record marked hidden', { item: promo({ isVisible: false }) }, []],
  ])('leaves %s for the main screen', async (_case, params, promos) => {
    renderPage(params, promos);
    expect(await screen.findByText('Main {}')).toBeOnTheScreen();
  });

  it.each<[string, Partial<Promo>]>([
    ['without the visibility mark, as the list shows it', { isVisible: undefined }],
    ['that is inactive but visible', { isActive: false }],
  ])('shows a promotion %s', async (_case, fields) => {
    renderPage({ id: '12' }, [promo(fields)]);
    expect(await screen.findAllByText('Неделя фруктов')).toHaveLength(2);
  });

  it('follows the store: a renamed promotion shows anew, a removed one stays while open', async () => {
    const store = renderPage({ id: 12 }, [promo()]);
    await act(async () => {
      store.dispatch(setPromos([promo({ name: 'Две недели фруктов' })]));
    });
    expect(screen.getAllByText('Две недели фруктов')).toHaveLength(2);
    await act(async () => {
      store.dispatch(setPromos([]));
    });
    expect(screen.getAllByText('Две недели фруктов')).toHaveLength(2);
    expect(screen.queryByText('Main {}')).toBeNull();
  });

  it('lists the pickup discount with its stores, and no stores section of its own', async () => {
    renderPage({ id: 12 }, [
      promo({ forPickup: true, discount: 10, minSum: 1500, storesFor: [1, 2] }),
    ]);
    expect(await screen.findByTestId('promo-pickup')).toBeOnTheScreen();
    expect(screen.getByText('Скидка 10% при самовывозе (от 1\u00A0500 ₽)')).toBeOnTheScreen();
    expect(labelsIn('promo-pickup')).toEqual(['ТВЕРСКАЯ', 'АРБАТ']);
    expect(screen.queryByTestId('promo-stores')).toBeNull();
    expect(sectionTitles()).toEqual(['СКИДКА ЗА САМОВЫВОЗ']);
    expect(screen.getByTestId('promo-discount-badge')).toHaveTextContent('-10%');
  });

  it('lists the stores in a section of their own without the pickup discount', async () => {
    renderPage({ id: 12 }, [promo({ storesFor: [2, 9], discount: 0 })]);
    expect(await screen.findByTestId('promo-stores')).toBeOnTheScreen();
    expect(sectionTitles()).toEqual(['НА ПОКУПКУ В']);
    expect(labelsIn('promo-stores')).toEqual(['АРБАТ', '']);
    expect(screen.queryByTestId('promo-discount-badge')).toBeNull();
  });

  it('names the gifts, the categories and the products, worded for a first purchase', async () => {
    renderPage({ id: 12 }, [
      promo({
        forFirstPurchase: true,
        giftBySum: true,
        minSum: 3000,
        giftItemIds: [7, 8],
        categoriesFor: [3],
        itemsFor: [7],
      }),
    ]);
    expect(await screen.findByTestId('promo-gift')).toBeOnTheScreen();
    expect(
      screen.getByText('При заказе от 3\u00A0000 ₽ — выберите один товар в подарок:'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('promo-gift-names')).toHaveTextContent('Джем (Вес: 300 г), Товар #8');
    expect(sectionTitles()).toEqual([
      'ПОДАРОК ЗА СУММУ',
      'НА ПЕРВУЮ ПОКУПКУ В КАТЕГОРИЯХ',
      'НА ПЕРВУЮ ПОКУПКУ ТОВАРОВ',
    ]);
    expect(labelsIn('promo-categories')).toEqual(['ФРУКТЫ']);
    expect(labelsIn('promo-products')).toEqual(['ДЖЕМ (ВЕС: 300 Г)']);
  });

  it('names a product once it is loaded', async () => {
    const store = renderPage({ id: 12 }, [promo({ itemsFor: [8] })]);
    expect(await screen.findByTestId('promo-products')).toBeOnTheScreen();
    expect(labelsIn('promo-products')).toEqual(['ТОВАР #8']);
    await act(async () => {
      store.dispatch(upsertItems([{ id: 8, name: 'Багет' }]));
    });
    expect(labelsIn('promo-products')).toEqual(['БАГЕТ']);
  });

  it('speaks of no first purchase when nothing is named', async () => {
    renderPage({ id: 12 }, [promo({ forFirstPurchase: true })]);
    expect(await screen.findAllByText('Неделя фруктов')).toHaveLength(2);
    expect(screen.queryByText(/ПЕРВУЮ/)).toBeNull();
    expect(sectionTitles()).toEqual([]);
  });

  it('shows the code in capitals and copies it as stored', async () => {
    renderPage({ id: 12 }, [promo({ discountCode: 'demo10' })]);
    const row = await screen.findByTestId('promo-code');
    expect(within(row).getByText('ПРОМОКОД')).toBeOnTheScreen();
    expect(within(row).getByTestId('promo-code-value')).toHaveTextContent('DEMO10');
    await act(async () => fireEvent.press(row));
    expect(await Clipboard.getStringAsync()).toBe('demo10');
  });

  it.each<[string, Partial<Promo>, string[]]>([
    [
      'both dates',
      { startDate: '2024-03-01T09:00:00', endDate: '2024-03-31T21:30:00' },
      ['promo-start', 'promo-end'],
    ],
    ['only the end', { endDate: '2024-03-31T21:30:00' }, ['promo-end']],
  ])('shows %s when the dates matter', async (_case, dates, shown) => {
    renderPage({ id: 12 }, [promo({ datesImportant: true, ...dates })]);
    expect(await screen.findByTestId('promo-dates')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^promo-(start|end)$/).map((n) => n.props.testID)).toEqual(
      shown,
    );
    expect(screen.getByTestId('promo-end')).toHaveTextContent('31.03.2024 21:30');
  });

  it('shows no dates when they do not matter', async () => {
    renderPage({ id: 12 }, [promo({ datesImportant: false, startDate: '2024-03-01T09:00:00' })]);
    expect(await screen.findAllByText('Неделя фруктов')).toHaveLength(2);
    expect(screen.queryByTestId('promo-dates')).toBeNull();
  });

  it('keeps the badge in view for a promotion without pictures', async () => {
    renderPage({ id: 12 }, [promo({ files: undefined, discount: 15 })]);
    expect(await screen.findByTestId('promo-discount-badge')).toHaveTextContent('-15%');
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('shares the promotion’s link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderPage({ id: 12 }, [promo()]);
    fireEvent.press(await screen.findByTestId('share-button'));
    expect(share).toHaveBeenCalledWith({
      message: 'Неделя фруктов\n\nСкидка на фрукты\n\nhttps://' + getDomain() + '/promo/12',
    });
  });
});
