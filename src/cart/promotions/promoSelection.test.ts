/*
 * Pins down the rules of the promotion choice on plain records, without rendering: what is chosen
 * automatically, when a selection and its code are dropped, and how a cleared promotion is
 * remembered. The fixtures are shared constants and selections are compared with toBe, so
 * returning a copy of a promotion would fail. The choice helper lays overrides on the initial
 * choice, which lets a case name just the fields it depends on.
 */
import type { Promo } from '../../core/catalogRecords';
import {
  INITIAL_PROMO_CHOICE,
  choosePromo,
  reconcilePromoChoice,
  type PromoChoice,
} from './promoSelection';

const ten: Promo = { id: 1, isActive: true, discount: 10 };
const five: Promo = { id: 2, isActive: true, discount: 5 };
/**
 * Needs a code, so it is not chosen automatically even when it is the only one offered.
 */
const coded: Promo = {
  id: 3,
  isActive: true,
  discount: 10,
  useDiscountCode: true,
  discountCode: 'X',
};
const oneGift: Promo = { id: 4, isActive: true, giftBySum: true, giftItemIds: [123] };
/**
 * With two gift ids there is no single gift to pick along with the promotion, unlike oneGift,
 * which brings 123.
 */
const twoGifts: Promo = { id: 5, isActive: true, giftBySum: true, giftItemIds: [123, 124] };

const choice = (extra: Partial<PromoChoice> = {}): PromoChoice => ({
  ...INITIAL_PROMO_CHOICE,
  ...extra,
});

describe('reconcilePromoChoice', () => {
  // Each row gives the case name, the offered list, the held choice, the expected selection and
  // the expected gift id. Only an offer of exactly one promotion is chosen automatically, so lists
  // of two either keep what was held or end with nothing selected.
  it.each([
    ['the only promotion is chosen', [ten], choice(), ten, undefined],
    ['two promotions: none is chosen', [ten, five], choice(), null, undefined],
    ['the only promotion needs a code: not chosen', [coded], choice(), null, undefined],
    [
      'the only promotion was turned down: not chosen',
      [ten],
      choice({ refused: { id: 1 } }),
      null,
      undefined,
    ],
    [
      'a refusal of another promotion does not hold it back',
      [ten],
      choice({ refused: { id: 2 } }),
      ten,
      undefined,
    ],
    [
      'a selection still offered stays',
      [ten, five],
      choice({ selectedPromo: five }),
      five,
      undefined,
    ],
    [
      'a selection no longer offered goes',
      [ten, five],
      choice({ selectedPromo: coded }),
      null,
      undefined,
    ],
    ['the only gift promotion brings its single gift', [oneGift], choice(), oneGift, 123],
    [
      'a gift promotion with two gifts leaves the gift to the customer',
      [twoGifts],
      choice(),
      twoGifts,
      undefined,
    ],
  ])('%s', (_case, offered, held, selected, giftId) => {
    const change = reconcilePromoChoice(offered, held);
    expect(change.choice.selectedPromo).toBe(selected);
    expect(change.giftId).toBe(giftId);
  });

  it('empties the code when a selection goes, and keeps it while the selection holds', () => {
    // The empty offer no longer lists the held promotion, so its code goes with it; the second
    // call finds it by id and returns the choice untouched, 'X' included.
    expect(
      reconcilePromoChoice([], choice({ selectedPromo: coded, discountCode: 'X' })).choice
        .discountCode,
    ).toBe('');
    expect(
      reconcilePromoChoice([coded], choice({ selectedPromo: coded, discountCode: 'X' })).choice
        .discountCode,
    ).toBe('X');
  });

  it('a promotion without an id is not taken for a refused one', () => {
    // The id is undefined here and so would be the id read off an absent refusal. Comparing the
    // two without first checking that a refusal exists would wrongly hold this promotion back.
    const unnamed = { isActive: true, discount: 10 } as Promo;
    expect(reconcilePromoChoice([unnamed], choice()).choice.selectedPromo).toBe(unnamed);
  });
});

describe('choosePromo', () => {
  it('clearing the only promotion turns it down until the customer picks again', () => {
    // Clearing with one promotion offered records its id as refused before the choice is
    // reconciled; otherwise the same call would choose it again at once.
    const cleared = choosePromo([ten], null);
    expect(cleared.choice).toEqual({ selectedPromo: null, discountCode: '', refused: { id: 1 } });
    // The list changes and holds it alone again: still not chosen.
    expect(reconcilePromoChoice([ten], cleared.choice).choice.selectedPromo).toBeNull();
    // Any pick forgets the refusal.
    expect(choosePromo([ten, five], five).choice.refused).toBeNull();
  });

  it('clearing while several are offered turns none down', () => {
    // A refusal only matters for a promotion that would be chosen automatically, and with two
    // offered none would be.
    expect(choosePromo([ten, five], null).choice.refused).toBeNull();
  });

  it('empties the typed code and chooses the single gift of a gift promotion', () => {
    // The pick is in the offered list, so reconciling keeps it and reports no gift; 123 comes from
    // the fallback to the pick's own single gift.
    const picked = choosePromo([oneGift, ten], oneGift);
    expect(picked.choice.selectedPromo).toBe(oneGift);
    expect(picked.choice.discountCode).toBe('');
    expect(picked.giftId).toBe(123);
    expect(choosePromo([twoGifts, ten], twoGifts).giftId).toBeUndefined();
  });
});
