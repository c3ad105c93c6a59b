import type { DeliveryRule, Promo } from '../core/catalogRecords';
import { DeliveryService, DeliveryType } from '../core/enums';
import { canSpendBonuses, earnBannerText, spendMaximum } from './bonuses/bonusViewRules';
import { deliveryTiers, getBestDeliveryRuleText } from './deliveryRules';
import {
  deliveryConditionRows,
  deliveryRow,
  remainingTitle,
  rubles,
  savingsOf,
  summaryView,
} from './placing/orderSummaryRules';
import { giftIdsOf, promoChips, promoCountText } from './promotions/promoViewRules';

const rules: DeliveryRule[] = [
  { level: 0, value: 300 },
  { level: 2000, value: 150 },
  { level: 5000, value: 0 },
];

describe('order summary', () => {
  it.each`
    deliveryType             | address | available | cdekOptions                 | view
    ${DeliveryType.UNSET}    | ${null} | ${false}  | ${null}                     | ${'withoutDelivery'}
    ${DeliveryType.PICKUP}   | ${1}    | ${false}  | ${null}                     | ${'withoutDelivery'}
    ${DeliveryType.DELIVERY} | ${null} | ${true}   | ${null}                     | ${'addressPrompt'}
    ${DeliveryType.DELIVERY} | ${1}    | ${false}  | ${null}                     | ${'unavailable'}
    ${DeliveryType.DELIVERY} | ${1}    | ${false}  | ${{ tariffs: [] }}          | ${'unavailable'}
    ${DeliveryType.DELIVERY} | ${1}    | ${false}  | ${{ tariffs: [{ id: 1 }] }} | ${'delivery'}
    ${DeliveryType.DELIVERY} | ${0}    | ${true}   | ${null}                     | ${'delivery'}
  `(
    'type $deliveryType, address $address, own delivery $available: $view',
    ({ deliveryType, address, available, cdekOptions, view }) => {
      expect(
        summaryView({
          deliveryType,
          selectedAddressId: address,
          deliveryAvailable: available,
          cdekOptions,
        }),
      ).toBe(view);
    },
  );

  it('a subtotal of 2500 shows every condition and the way to free delivery', () => {
    const tiers = deliveryTiers(rules, 2500);
    expect(deliveryConditionRows({ subtotal: 2500, ...tiers })).toEqual([
      { label: 'Текущие условия:', value: '150 ₽' },
      { label: 'До следующей цели:', value: '+2\u00A0500 ₽' },
      { label: 'Стоимость доставки станет:', value: 'Бесплатно' },
      { label: 'Лучшие условия:', value: 'Бесплатно' },
    ]);
    expect(getBestDeliveryRuleText(2500, rules)).toBe(
      '🆓 Добавьте на 2\u00A0500 ₽ до бесплатной доставки!',
    );
    expect(
      deliveryRow({
        deliveryService: DeliveryService.CUSTOM,
        deliveryAvailable: true,
        deliveryFee: 150,
      }),
    ).toEqual({ label: 'Доставка:', note: null, value: '150 ₽' });
  });

  it('a subtotal of 6000 shows only the current free conditions', () => {
    const tiers = deliveryTiers(rules, 6000);
    expect(deliveryConditionRows({ subtotal: 6000, ...tiers })).toEqual([
      { label: 'Текущие условия:', value: 'Бесплатно' },
    ]);
    expect(getBestDeliveryRuleText(6000, rules)).toBeNull();
    expect(
      deliveryRow({
        deliveryService: DeliveryService.CUSTOM,
        deliveryAvailable: true,
        deliveryFee: 0,
      }),
    ).toEqual({ label: 'Доставка:', note: 'Бесплатно', value: '0 ₽' });
  });

  it('a fractional distance to the next level is written to the kopeck', () => {
    const tiers = deliveryTiers(rules, 1999.9);
    const rows = deliveryConditionRows({ subtotal: 1999.9, ...tiers });
    expect(rows[1]).toEqual({ label: 'До следующей цели:', value: '+0,1 ₽' });
  });

  it('asks for a tariff, not "Бесплатно", while own delivery is out of reach', () => {
    expect(
      deliveryRow({
        deliveryService: DeliveryService.CUSTOM,
        deliveryAvailable: false,
        deliveryFee: 0,
      }),
    ).toEqual({ label: 'Доставка:', note: 'Выберите тариф доставки', value: '—' });
    expect(
      deliveryRow({
        deliveryService: DeliveryService.CDEK,
        deliveryAvailable: false,
        deliveryFee: 420,
      }),
    ).toEqual({ label: 'Доставка СДЭК:', note: null, value: '420 ₽' });
  });

  it.each`
    subtotal  | deliveryFee | total     | bonusesSpent | savings
    ${1000}   | ${200}      | ${1100}   | ${0}         | ${100}
    ${1000}   | ${0}        | ${850}    | ${50}        | ${100}
    ${1000.1} | ${0}        | ${1000.1} | ${0}         | ${0}
  `('savings of $subtotal + $deliveryFee − $total − $bonusesSpent', (input) => {
    expect(savingsOf(input)).toBe(input.savings);
  });

  it('writes money grouped, to the kopeck', () => {
    expect(rubles(1234.5)).toBe('1\u00A0234,5 ₽');
    expect(rubles(0.1 + 0.2)).toBe('0,3 ₽');
    expect(rubles(10.005)).toBe('10,01 ₽');
  });

  it.each`
    storeName      | title
    ${'На Ленина'} | ${'⚠️ Недоступны в На Ленина'}
    ${undefined}   | ${'⚠️ Недоступны в выбранном магазине'}
    ${''}          | ${'⚠️ Недоступны в выбранном магазине'}
  `('remaining lines of $storeName', ({ storeName, title }) => {
    expect(remainingTitle(storeName)).toBe(title);
  });
});

describe('bonus block', () => {
  it.each`
    balance  | cap    | canSpend | maximum
    ${120.7} | ${120} | ${true}  | ${120}
    ${0}     | ${0}   | ${false} | ${0}
    ${500}   | ${0}   | ${false} | ${0}
    ${80.5}  | ${499} | ${true}  | ${80}
  `('balance $balance with cap $cap', ({ balance, cap, canSpend, maximum }) => {
    expect(canSpendBonuses(balance, cap)).toBe(canSpend);
    expect(spendMaximum(cap, balance)).toBe(maximum);
  });

  it('writes the earned bonuses, 0 too', () => {
    expect(earnBannerText(55)).toBe('После выполнения заказа начислится 55 бонусов');
    expect(earnBannerText(0)).toBe('После выполнения заказа начислится 0 бонусов');
  });
});

describe('promotion picker', () => {
  it.each`
    count | text
    ${0}  | ${'Нет доступных промо-акций'}
    ${1}  | ${'Доступно 1 промо-акция'}
    ${5}  | ${'Доступно 5 промо-акций'}
    ${3}  | ${'Доступно 3 промо-акции'}
    ${21} | ${'Доступно 21 промо-акция'}
  `('$count promotions read $text', ({ count, text }) => {
    expect(promoCountText(count)).toBe(text);
  });

  it('shows the dates, the code and the store count as chips', () => {
    const promo: Promo = {
      id: 1,
      datesImportant: true,
      startDate: '2025-03-01',
      endDate: '2025-03-31',
      useDiscountCode: true,
      useStores: true,
      storesFor: [1, 2, 3],
    };
    expect(promoChips(promo).map((chip) => chip.text)).toEqual([
      '01.03.2025 - 31.03.2025',
      'Нужен код',
      '3 магаз.',
    ]);
    expect(promoChips({ id: 2, useStores: true, storesFor: [] })).toEqual([]);
  });

  it('offers gifts only for a gift promotion', () => {
    expect(giftIdsOf({ id: 1, giftBySum: true, giftItemIds: [5, 6] })).toEqual([5, 6]);
    expect(giftIdsOf({ id: 1, giftItemIds: [5] })).toEqual([]);
    expect(giftIdsOf(null)).toEqual([]);
  });
});
