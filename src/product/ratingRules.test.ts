import { ratingSummaryOf, starsFor } from './ratingRules';

const gold = (count: number) => starsFor(count).filter(Boolean).length;

describe('rating summary', () => {
  it.each([
    [{ totalRatings: 0, averageRating: 3 }, '0.0', 0, '(Нет оценок)'],
    [{ averageRating: 3 }, '0.0', 0, '(Нет оценок)'],
    [{ totalRatings: 'abc', averageRating: 3 }, '0.0', 0, '(Нет оценок)'],
    [{ totalRatings: 3, averageRating: 4 }, '5.0', 5, '(3 оц.)'],
    [{ totalRatings: '3', averageRating: '4' }, '5.0', 5, '(3 оц.)'],
    [{ totalRatings: 2, averageRating: 2.96 }, '4.0', 3, '(2 оц.)'],
    [{ totalRatings: 2, averageRating: 2.25 }, '3.3', 3, '(2 оц.)'],
    [{ totalRatings: 1, averageRating: 0 }, '1.0', 1, '(1 оц.)'],
    [{ totalRatings: 1 }, '1.0', 1, '(1 оц.)'],
  ])('%p shows %p with %p gold stars and %p', (item, figure, goldStars, countText) => {
    const summary = ratingSummaryOf(item);
    expect(summary.figure).toBe(figure);
    expect(summary.stars.filter(Boolean)).toHaveLength(goldStars);
    expect(summary.countText).toBe(countText);
  });

  it('lights the stars from the left up to the value', () => {
    expect(starsFor(2)).toEqual([true, true, false, false, false]);
    expect(gold(4.9)).toBe(4);
  });
});
