import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Promo } from '../core/catalogRecords';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { getFileUri } from '../ui/format/getImageUri';
import { renderOnMain } from './catalogTestKit';
import { PromoBannerItem, promoSlideTestId } from './PromoBannerItem';

function renderSlide(item: Promo, variant = 'base') {
  return renderOnMain(() => null, {
    children: <PromoBannerItem item={item} variant={variant} width={400} height={220} isActive />,
  });
}

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('PromoBannerItem', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await loadRuntimeConfig();
  });

  it('shows the texts over the dimmed picture with the discount, and opens the promotion', async () => {
    const { currentRoute } = renderSlide({
      id: 4,
      name: 'Скидка на хлеб',
      description: 'Каждый вторник',
      discount: 15,
      files: ['poster_x.jpg', 'files/promo/bread.png'],
    });
    expect(await screen.findByText('Скидка на хлеб')).toBeOnTheScreen();
    expect(screen.getByText('Каждый вторник')).toBeOnTheScreen();
    expect(screen.getByText('-15%')).toBeOnTheScreen();
    expect(screen.getByTestId('promo-slide-picture').props.source).toEqual({
      uri: getFileUri('files/promo/bread.png'),
    });
    expect(opacityOf('promo-slide-picture')).toBe(0.8);
    fireEvent.press(screen.getByTestId(promoSlideTestId(4)));
    expect(currentRoute()).toEqual({ name: 'PromoItem', params: { id: 4 } });
  });

  it('shows the picture at full strength without texts, and no badge for a zero discount', async () => {
    renderSlide({ id: 5, name: 'Тихая акция', showText: false, discount: 0, files: ['a.png'] });
    await screen.findByTestId('promo-slide-picture');
    expect(screen.queryByText('Тихая акция')).toBeNull();
    expect(screen.queryByTestId('promo-slide-badge')).toBeNull();
    expect(opacityOf('promo-slide-picture')).toBe(1);
  });

  it('turns the name black and drops the badge when the picture fails', async () => {
    renderSlide({ id: 6, name: 'Акция', description: 'Текст', discount: 10, files: ['a.png'] });
    fireEvent(await screen.findByTestId('promo-slide-picture'), 'error');
    expect(screen.queryByTestId('promo-slide-badge')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Акция').props.style).color).toBe('#000');
    expect(StyleSheet.flatten(screen.getByText('Текст').props.style).color).toBe('#666');
  });

  it('keeps a poster-only promotion a still picture', async () => {
    renderSlide({ id: 7, name: 'Постер', files: ['poster_a.jpg'] });
    expect((await screen.findByTestId('promo-slide-picture')).props.source).toEqual({
      uri: getFileUri('poster_a.jpg'),
    });
    expect(screen.queryByTestId('gallery-video')).toBeNull();
  });

  it('plays a video behind its poster, and a hero slide puts the plain picture in front', async () => {
    renderSlide({ id: 8, name: 'Видео', files: ['a.png', 'poster_v.jpg', 'video_v.mp4'] }, 'hero');
    expect(await screen.findByTestId('gallery-video')).toBeOnTheScreen();
    expect(screen.getByTestId('promo-slide-poster')).toBeOnTheScreen();
    expect(screen.getByTestId('promo-slide-overlay').props.source).toEqual({
      uri: getFileUri('a.png'),
    });
    expect(screen.queryByTestId('promo-slide-picture')).toBeNull();
  });
});
