import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Promo } from '../core/catalogRecords';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { setPromos } from '../store/promoSlice';
import { getFileUri } from '../ui/format/getImageUri';
import { PromoScreen } from './PromoScreen';
import { renderRoutes } from '../ui/testing/screenTestKit';

const promo = (id: number, fields: Partial<Promo> = {}): Promo => ({
  id,
  name: 'Акция ' + id,
  description: 'Условия акции ' + id,
  files: ['files/promo/' + id + '.png'],
  isActive: true,
  isVisible: true,
  sortOrder: id,
  ...fields,
});

function renderList(promos: Promo[]) {
  return renderRoutes({
    screens: { Promo: PromoScreen },
    routes: [{ name: 'Main' }, { name: 'Promo' }],
    state: { promoList: { data: promos } },
  });
}

const cardIds = () =>
  screen
    .queryAllByTestId(/^promo-item-\d+$/)
    .map((card) => card.props.testID.slice('promo-item-'.length));

describe('PromoScreen', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });

  it('lists the active, visible promotions by sort order', () => {
    renderList([
      promo(1, { sortOrder: 2 }),
      promo(2, { sortOrder: undefined, isVisible: undefined }),
      promo(3, { isVisible: false }),
      promo(4, { isActive: false }),
      promo(5, { sortOrder: 1 }),
    ]);
    expect(screen.getByText('Акции и скидки')).toBeOnTheScreen();
    expect(screen.getByText('Выберите акцию, чтобы узнать подробнее')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['2', '5', '1']);
    expect(screen.getByText('Условия акции 5')).toBeOnTheScreen();
  });

  it('cuts the name to one line and the description to two, under the card’s picture', () => {
    renderList([promo(1, { files: ['video_1.mp4', 'poster_1.jpg'] })]);
    expect(screen.getByText('Акция 1').props.numberOfLines).toBe(1);
    expect(screen.getByText('Условия акции 1').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('promo-item-picture').props.source).toEqual({
      uri: getFileUri('poster_1.jpg'),
    });
  });

  it('draws a card without a picture when the promotion has no files', () => {
    renderList([promo(1, { files: null })]);
    expect(screen.getByText('Акция 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('promo-item-picture')).toBeNull();
  });

  it('shows the empty state when nothing is to be listed', () => {
    renderList([promo(1, { isVisible: false })]);
    expect(screen.getByText('Cейчас нет активных акций')).toBeOnTheScreen();
    expect(screen.getByText('Акции и скидки')).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);
  });

  it('follows the store when the promotions are reloaded', async () => {
    const store = renderList([promo(1)]);
    await act(async () => {
      store.dispatch(setPromos([promo(2), promo(3, { sortOrder: 0 })]));
    });
    expect(cardIds()).toEqual(['3', '2']);
  });

  it('opens the promotion’s page by its id', async () => {
    renderList([promo(7)]);
    fireEvent.press(screen.getByTestId('promo-item-7'));
    expect(await screen.findByText('PromoItem {"id":7}')).toBeOnTheScreen();
  });
});
