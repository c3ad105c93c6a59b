import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';

import type { Promo } from '../core/catalogRecords';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { renderOnMain } from './catalogTestKit';
import { PromoBanner } from './PromoBanner';

const promo = (id: number | null, files: string[] = []): Promo => ({
  id,
  name: id === null ? 'Акция без номера' : 'Акция ' + id,
  files,
});

function renderBanner(promoList: Promo[]) {
  renderOnMain(() => null, { children: <PromoBanner promoList={promoList} /> });
}

describe('PromoBanner', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });

  it('shows nothing without promotions', () => {
    renderBanner([]);
    expect(screen.queryByTestId('promo-banner')).toBeNull();
  });

  it('shows one promotion without dots, even one without any picture', async () => {
    renderBanner([promo(1)]);
    expect(await screen.findByText('Акция 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('promo-dots')).toBeNull();
  });

  it('puts a dot per promotion under the carousel, the first one current', async () => {
    renderBanner([promo(null, ['c.png']), promo(1, ['a.png']), promo(2, ['b.png'])]);
    await screen.findByTestId('promo-dots');
    expect(screen.getAllByTestId('promo-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId('promo-dot')).toHaveLength(2);
    expect(screen.getByText('Акция без номера')).toBeOnTheScreen();
  });

  it('draws the promotion in view first, not the whole carousel', async () => {
    renderBanner([promo(1, ['a.png']), promo(2, ['b.png']), promo(3, ['c.png'])]);
    expect(await screen.findByText('Акция 1')).toBeOnTheScreen();
    expect(screen.queryByText('Акция 2')).toBeNull();
    expect(screen.queryByText('Акция 3')).toBeNull();
  });
});
