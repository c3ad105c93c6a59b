import { fireEvent, screen } from '@testing-library/react-native';

import type { Cluster, SaleItem } from '../core/catalogRecords';
import { iconIn, prepareCards, renderOnMain } from '../product-cards/cardTestKit';
import { storeWith } from '../product-cards/interactionTestKit';
import { ProductRatingSection } from './ProductRatingSection';

const USER = 7;

function show(
  item: SaleItem,
  { canRate = false, hasUserRating = false, showRating = true as unknown, cluster = true } = {},
) {
  const onRatePress = jest.fn();
  const store = storeWith(USER, [], {
    currentCluster: { cluster: cluster ? ({ id: 1, showRating } as Cluster) : null },
  });
  renderOnMain(
    store,
    <ProductRatingSection
      item={item}
      canRate={canRate}
      hasUserRating={hasUserRating}
      onRatePress={onRatePress}
    />,
  );
  return onRatePress;
}

const starColors = (testId: string) =>
  screen
    .getByTestId(testId)
    .children.map((child: unknown) =>
      typeof child === 'string' ? '' : (child as { props: { color: string } }).props.color,
    );

describe('ProductRatingSection', () => {
  beforeAll(prepareCards);

  it.each([
    ['the tenant hides ratings', { showRating: false }],
    ['no cluster is loaded', { cluster: false }],
  ])('shows nothing when %s, not even the own rating', (_, options) => {
    show(
      { id: 1, totalRatings: 3, averageRating: 4, ratings: [{ userId: USER, rating: 2 }] },
      options,
    );
    expect(screen.queryByTestId('rating-section')).toBeNull();
    expect(screen.queryByText('Моя оценка')).toBeNull();
  });

  it('shows the average on the five-star scale with the count', () => {
    show({ id: 1, totalRatings: 3, averageRating: 4 });
    expect(screen.getByTestId('rating-figure')).toHaveTextContent('5.0');
    expect(screen.getByTestId('rating-count')).toHaveTextContent('(3 оц.)');
    expect(starColors('rating-stars')).toEqual(Array(5).fill('#FFD700'));
  });

  it('shows "(Нет оценок)" and grey stars without ratings, whatever the average says', () => {
    show({ id: 1, totalRatings: 0, averageRating: 3 });
    expect(screen.getByTestId('rating-figure')).toHaveTextContent('0.0');
    expect(screen.getByTestId('rating-count')).toHaveTextContent('(Нет оценок)');
    expect(starColors('rating-stars')).toEqual(Array(5).fill('#ccc'));
  });

  it('shows the signed-in user’s own rating with its comment, not another user’s', () => {
    show({
      id: 1,
      totalRatings: 2,
      averageRating: 2,
      ratings: [
        { userId: 99, rating: 4, comment: 'Чужой отзыв' },
        { userId: USER, rating: 0, comment: 'Мой отзыв' },
      ],
    });
    expect(screen.getByText('Моя оценка')).toBeTruthy();
    expect(starColors('my-rating-stars')).toEqual(['#FFD700', '#ccc', '#ccc', '#ccc', '#ccc']);
    expect(screen.getByTestId('my-rating-comment')).toHaveTextContent('Мой отзыв');
    expect(screen.queryByText('Чужой отзыв')).toBeNull();
  });

  it('shows no comment line for an own rating without one', () => {
    show({ id: 1, totalRatings: 1, averageRating: 3, ratings: [{ userId: USER, rating: 3 }] });
    expect(screen.getByText('Моя оценка')).toBeTruthy();
    expect(screen.queryByTestId('my-rating-comment')).toBeNull();
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('canRate %p with hasUserRating %p offers "Оценить": %p', (canRate, hasUserRating, offered) => {
    const onRatePress = show({ id: 1 }, { canRate, hasUserRating });
    expect(!!screen.queryByTestId('rate-button')).toBe(offered);
    if (offered) {
      expect(iconIn('rate-button').name).toBe('star');
      fireEvent.press(screen.getByText('Оценить'));
      expect(onRatePress).toHaveBeenCalledTimes(1);
    }
  });
});
