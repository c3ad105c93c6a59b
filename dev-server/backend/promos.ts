// Promotions: discounts by category, store, pickup or code, gifts by sum, one finished.
import type { FastifyInstance } from 'fastify';

import type { Rec } from '../records';
import type { StandInState } from '../state';

export function demoPromos(now: Date): Rec[] {
  const day = 86_400_000;
  const base = {
    isActive: true,
    isVisible: true,
    showText: true,
    minSum: 0,
    datesImportant: false,
    forPickup: false,
    forFirstPurchase: false,
    useItems: false,
    itemsFor: [],
    useCategories: false,
    categoriesFor: [],
    useStores: false,
    storesFor: [],
    useDiscountCode: false,
    discountCode: '',
    giftBySum: false,
    giftItemIds: [],
  };
  return [
    {
      ...base,
      id: 1,
      name: 'Акция 50% & скидки #1',
      description: 'Неделя фруктов: скидка 15 % на фрукты при заказе от 1000 ₽.',
      files: ['files/Акция 50% & скидки #1.png'],
      discount: 15,
      minSum: 1000,
      useCategories: true,
      categoriesFor: [2],
      sortOrder: 1,
    },
    {
      ...base,
      id: 2,
      name: 'Подарок к заказу',
      description: 'При заказе от 3000 ₽ — джем или багет в подарок.',
      files: ['files/promo/gift.png'],
      discount: 0,
      minSum: 3000,
      giftBySum: true,
      giftItemIds: [123, 124],
      sortOrder: 2,
    },
    {
      ...base,
      id: 3,
      name: 'Промокод DEMO10',
      description: 'Скидка 10 % по промокоду DEMO10.',
      files: ['files/promo/code.png'],
      discount: 10,
      useDiscountCode: true,
      discountCode: 'DEMO10',
      sortOrder: 3,
    },
    {
      ...base,
      id: 4,
      name: 'Самовывоз с Арбата −5 %',
      description: 'Скидка 5 % при самовывозе из магазина на Арбате.',
      files: ['files/promo/pickup.png'],
      showText: false,
      discount: 5,
      forPickup: true,
      useStores: true,
      storesFor: [2],
      sortOrder: 4,
    },
    {
      ...base,
      id: 5,
      name: 'Первый заказ −20 %',
      description: 'Скидка 20 % на первый заказ в приложении.',
      files: ['files/promo/first-order.png'],
      discount: 20,
      forFirstPurchase: true,
      datesImportant: true,
      startDate: new Date(now.getTime() - 30 * day).toISOString(),
      endDate: new Date(now.getTime() + 60 * day).toISOString(),
      sortOrder: 5,
    },
    {
      ...base,
      id: 6,
      name: 'Летняя распродажа',
      description: 'Акция завершена.',
      files: ['files/promo/fruit-week.png'],
      discount: 30,
      isActive: false,
      sortOrder: 6,
    },
  ];
}

export function registerPromoRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/promo', async () => ({ data: state.data.promos, total: state.data.promos.length }));
}
