import { resetClockSource, setClockSource } from '../core/clock';
import { categoryLabel, priceText, ratingFigure, viewedText } from './cardTexts';
import { formatTimeAgo } from './formatTimeAgo';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');

describe('priceText', () => {
  it.each([
    [120, false, false, '120 ₽'],
    [1234.5, false, false, '1 234,5 ₽'],
    [99, false, true, 'от 99 ₽'],
    [0, false, false, 'Нет цены'],
    [0, true, false, ''],
    [0, false, true, 'Нет цены'],
    [-5, false, false, 'Нет цены'],
  ])('%p (projects %p, from %p) reads %p', (price, projects, from, expected) => {
    expect(priceText(price, projects, from).replace(/\u00a0/g, ' ')).toBe(expected);
  });
});

describe('ratingFigure', () => {
  it.each([
    [3.5, 4, '4.5'],
    [0, 0, '0.0'],
    [4, 0, '0.0'],
    [4, 10, '5.0'],
    [1.05, 2, '2.1'],
    [2.349, 3, '3.3'],
  ])('%p with %p ratings shows %p', (average, count, expected) => {
    expect(ratingFigure(average, count)).toBe(expected);
  });
});

describe('categoryLabel', () => {
  const names: Record<number, string> = { 7: 'Хлеб', 8: 'Овощи и фрукты с грядки' };
  const lookup = (id: number) => names[id];

  it.each([
    [7, 'Хлеб'],
    ['7', 'Хлеб'],
    [8, 'Овощи и фрук...'],
    [99, ''],
    [undefined, ''],
  ])('category %p is named %p', (categoryId, expected) => {
    expect(categoryLabel(lookup, categoryId)).toBe(expected);
  });
});

describe('formatTimeAgo', () => {
  beforeEach(() => setClockSource({ now: () => NOW }));
  afterEach(() => resetClockSource());

  it.each([
    ['2025-03-10T11:55:00.000Z', '5 минут назад'],
    ['2025-03-09T12:00:00.000Z', '1 день назад'],
    ['2025-03-10T14:00:00.000Z', 'приблизительно через 2 часа'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['вчера', ''],
  ])('%p reads %p', (moment, expected) => {
    expect(formatTimeAgo(moment)).toBe(expected);
  });

  it('prefixes the viewed line and leaves it bare for a bad date', () => {
    expect(viewedText('2025-03-10T11:00:00.000Z')).toBe('Вы смотрели около 1 часа назад');
    expect(viewedText('нет')).toBe('Вы смотрели ');
  });
});
