import type { SaleItem } from '../core/catalogRecords';
import {
  neighboursOf,
  NO_FURTHER_PAGE,
  releaseOutcome,
  swipeListOf,
  takesDrag,
  wantsFurtherPage,
} from './swipeRules';

const item = (id: number | string, categoryId?: number | string): SaleItem =>
  ({ id, name: 'Товар ' + id, categoryId }) as SaleItem;

const LOADED = [item(11, 5), item(12, 6), item(14, '5'), item(15), item(20, 5)];
const ids = (list: readonly SaleItem[]) => list.map((entry) => entry.id);

describe('swipe list and neighbours', () => {
  it('keeps the category in the order of arrival, its id read as a number', () => {
    expect(ids(swipeListOf(LOADED, 5))).toEqual([11, 14, 20]);
    expect(ids(swipeListOf(LOADED, undefined))).toEqual([11, 12, 14, 15, 20]);
  });

  it.each([
    [14, 5, 11, 20],
    [11, 5, undefined, 14],
    [20, 5, 14, undefined],
    [15, undefined, 14, 20],
  ])('product %p in category %p: previous %p, next %p', (id, category, prev, next) => {
    const around = neighboursOf(swipeListOf(LOADED, category), id);
    expect(around.prevItem?.id).toBe(prev);
    expect(around.nextItem?.id).toBe(next);
    expect(around.hasPrev).toBe(prev !== undefined);
    expect(around.hasNext).toBe(next !== undefined);
  });

  it('finds no neighbours for a product that is not loaded, nor for an id held as text', () => {
    expect(neighboursOf(LOADED, 99)).toEqual({ currentIndex: -1, hasPrev: false, hasNext: false });
    expect(neighboursOf(LOADED, '14').currentIndex).toBe(-1);
  });
});

describe('further page', () => {
  const list = swipeListOf(LOADED, 5);
  const onLast = neighboursOf(list, 20);

  it.each([
    ['the last product with more in the catalogue', onLast, 10, NO_FURTHER_PAGE, true],
    ['a product that is not last', neighboursOf(list, 14), 10, NO_FURTHER_PAGE, false],
    ['a product not in the list', neighboursOf(list, 99), 10, NO_FURTHER_PAGE, false],
    ['no catalogue total yet', onLast, 0, NO_FURTHER_PAGE, false],
    ['a total the list already reaches', onLast, 3, NO_FURTHER_PAGE, false],
    ['a request on its way', onLast, 10, { busy: true, exhausted: false }, false],
    [
      'already asked at this length',
      onLast,
      10,
      { busy: false, askedAt: 3, exhausted: false },
      false,
    ],
    ['asked at a shorter length', onLast, 10, { busy: false, askedAt: 2, exhausted: false }, true],
    ['after a short page', onLast, 10, { busy: false, askedAt: 2, exhausted: true }, false],
  ])('%s: %p', (_case, around, total, state, wanted) => {
    expect(wantsFurtherPage(around, list.length, total, state)).toBe(wanted);
  });
});

describe('gesture', () => {
  it.each([
    [21, 0, true],
    [-21, 19, true],
    [20, 0, false],
    [30, 25, false],
    [30, -20, false],
    [5, 40, false],
  ])('a move of dx %p, dy %p is taken: %p', (dx, dy, taken) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });

  it.each([
    [101, true, true, 'prev'],
    [100, true, true, 'back'],
    [-100, true, true, 'back'],
    [-101, true, true, 'next'],
    [150, false, true, 'back'],
    [-150, true, false, 'back'],
  ] as const)('released at %p of 400 (prev %p, next %p): %p', (dx, hasPrev, hasNext, outcome) => {
    expect(releaseOutcome(dx, 400, hasPrev, hasNext)).toBe(outcome);
  });
});
