import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { screenshot, settled, WAIT_MS } from './browser';
import { DIST_E2E } from './build';
import {
  cartFromProduct,
  openShop,
  ordersOf,
  pickInSheet,
  sheetInPlace,
  shopProduct,
  tverskayaStore,
  week,
} from './checkoutSteps';
import { browserSession } from './session';

// The checkout's order summary, delivery time, bonuses, promotions and gifts as a customer uses
// them, with the phone's clock at Wednesday 16 December 2026, 09:45 in Moscow.

const CUSTOMER = 1002;
const WAIT = { timeout: WAIT_MS };
/**
 * The explicit offset fixes the same instant on any machine, 06:45 UTC. How the page displays it
 * depends on the time zone passed to openShop.
 */
const NOW = new Date('2026-12-16T09:45:00+03:00');

/**
 * The zone ids 1 and 2 are the same as the ids of the two delivery levels set in beforeEach, so
 * change them together.
 */
const STORE = tverskayaStore(week('08:00', '22:00'), [1, 2]);

/**
 * The coordinates lie inside CENTRE_ZONE (latitude 55.745 to 55.78, longitude 37.57 to 37.65), so
 * the store's delivery area covers this address. Keep them inside when changing it.
 */
const HOME: Rec = {
  id: 701,
  name: 'Дом',
  description: '',
  isGeneral: true,
  address: { value: 'Тверская улица, 7', latitude: 55.7577, longitude: 37.6136 },
  city: { value: 'Москва', latitude: '', longitude: '' },
  entrance: '',
  floor: '',
  apartment: '',
  intercom: '',
  userId: CUSTOMER,
};

const product = (id: number, name: string, price: number): Rec =>
  shopProduct(id, name, [{ storeId: 21, price }]);

const TEA = product(131, 'Чай чёрный', 400);
/**
 * The mug and the badge cost nothing and serve as the two gifts to choose from, so neither adds to
 * the order's total.
 */
const MUG = product(132, 'Кружка', 0);
const BADGE = product(133, 'Брелок', 0);

/**
 * Starts with every condition switched off, so a promotion states only what makes it special. The
 * given fields are spread last because they must override these defaults.
 */
const promo = (fields: Rec): Rec => ({
  isActive: true,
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
  ...fields,
});

describe('checkout sections', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    // The tests' sums rest on these levels. One tea at 400 ₽ falls under the 300 ₽ fee, three at
    // 1200 ₽ pass the 1000 level with free delivery, and a customer who has spent 3200 is still on
    // the 3% bonus level.
    await control.patchCluster({
      forceStore: false,
      complexSales: false,
      withDelivery: true,
      cutlery: false,
      withBonuses: true,
      writeOff: 50,
      bonuses: [
        { level: 0, value: 3 },
        { level: 5000, value: 5 },
      ] as Json,
      delivery: [
        { id: 1, level: 0, value: 300 },
        { id: 2, level: 1000, value: 0 },
      ] as Json,
      schedule: week('09:00', '21:00') as Json,
      cutOff: 60,
      cdek: { enabled: false } as Json,
      payment: { cashOnDelivery: true, cashOnPickup: true } as Json,
    });
    await control.setData('stores', [STORE] as Json);
    await control.setData('products', [TEA, MUG, BADGE] as Json);
    await control.setData('promos', [
      promo({
        id: 41,
        name: 'Промокод ЧАЙ10',
        discount: 10,
        useDiscountCode: true,
        discountCode: 'CHAI10',
      }),
      promo({
        id: 42,
        name: 'Подарок к чаю',
        discount: 0,
        giftBySum: true,
        giftItemIds: [132, 133],
      }),
    ] as Json);
    // Must agree with the bonus levels above: 3200 spent lies between 0 and 5000, which gives the
    // 3 percent stated here.
    await control.patchUserData(CUSTOMER, {
      addresses: [HOME] as Json,
      bonus: { balance: 350, totalSpent: 3200, bonusPercent: 3 } as Json,
    });
  });

  afterEach(async () => {
    await page?.context().close();
  });

  /** The checkout page with the tea in the cart, at the pinned clock in Moscow. */
  async function checkoutWithTea(quantity: number): Promise<Locator> {
    page = await openShop(session, '/item/131', {
      userId: CUSTOMER,
      timezoneId: 'Europe/Moscow',
      now: NOW,
    });
    await cartFromProduct(page, { id: 131, name: 'Чай чёрный' }, quantity);
    await page.getByText('Оформить заказ').click();
    // A locator is looked up only when it is used, so the page may still be opening at this point;
    // deliverHome does the first wait.
    return page.getByTestId('checkout-page');
  }

  async function deliverHome(checkout: Locator): Promise<void> {
    await checkout.getByText('Выберите способ получения').waitFor(WAIT);
    // The exact match keeps out longer texts that merely contain this word.
    await checkout.getByText('Доставка', { exact: true }).first().click();
    // The address comes from the customer's saved data, so its appearance shows that the data has
    // arrived and been applied.
    await checkout.getByText('Тверская улица, 7').first().waitFor(WAIT);
    await checkout.getByText('Наличными при получении').click();
    await checkout.getByLabel('Телефон').fill('+7 (900) 123-45-67');
  }

  /** The customer's newest order in the stand-in. */
  const lastOrder = async () => (await ordersOf(session.server.control, CUSTOMER))[0];

  it('below a fee level shows the fee and the hint; above it delivery is free', async () => {
    let checkout = await checkoutWithTea(1);
    await deliverHome(checkout);
    const summary = checkout.getByTestId('order-summary');
    // One tea is 400 ₽, below the 1000 level, so the fee is 300 ₽, 600 ₽ are missing for free
    // delivery and the total is 400 + 300 = 700 ₽.
    await summary.getByTestId('summary-delivery').getByText('300 ₽').waitFor(WAIT);
    await summary.getByText('🆓 Добавьте на 600 ₽ до бесплатной доставки!').waitFor();
    await summary.getByText('До следующей цели:').waitFor();
    await summary.getByText('700 ₽').last().waitFor();
    await screenshot(page!, 'checkout-summary-fee');

    await checkout.getByLabel('Назад').click();
    const stage = page!.getByTestId('cart-stage');
    await stage.getByLabel('Увеличить: Чай чёрный').click();
    await stage.getByLabel('Увеличить: Чай чёрный').click();
    // Both presses are made without a pause, and only the final quantity is awaited. Three teas
    // make 1200 ₽, which is past the free delivery level.
    await stage.getByTestId('cart-line-quantity-131').getByText('3').waitFor();
    await page!.getByText('Оформить заказ').click();
    checkout = page!.getByTestId('checkout-page');
    const delivery = checkout.getByTestId('summary-delivery');
    await delivery.getByText('Бесплатно').waitFor(WAIT);
    await delivery.getByText('0 ₽').waitFor();
    // A count does not wait, so it is taken only after the free delivery text shows that the
    // summary has been worked out for the new cart.
    assert.equal(await checkout.getByTestId('summary-hint').count(), 0);
  });

  it('a day and a slot chosen and bonuses spent with the slider go with the order', async () => {
    const checkout = await checkoutWithTea(3);
    await deliverHome(checkout);

    const time = checkout.getByTestId('section-delivery-time');
    // The earliest time is the pinned 09:45 plus the cutOff of 60 minutes. Choosing it puts the
    // next half-hour slot, 11:00, into the field.
    await time.getByText('Ближайшее: 16.12, 10:45').click(WAIT);
    await time.getByTestId('delivery-time-field').getByText('11:00').waitFor();
    await time.getByTestId('delivery-date-field').click();
    await sheetInPlace(page!, 'date-picker');
    const calendar = page!.getByTestId('month-calendar');
    await calendar.getByText('Декабрь 2026').waitFor();
    // Days before the earliest one cannot be picked; the arrows turn the month.
    assert.equal(await calendar.getByTestId('calendar-day-2026-12-15').isDisabled(), true);
    // Goes forward and back to show that the calendar crosses the year's end and returns to
    // December, where the day is then picked.
    await calendar.getByLabel('Следующий месяц').click();
    await calendar.getByText('Январь 2027').waitFor();
    await calendar.getByLabel('Предыдущий месяц').click();
    await screenshot(page!, 'checkout-calendar');
    await calendar.getByTestId('calendar-day-2026-12-18').click();
    // Nothing is pressed to open the time picker: it is expected to follow the choice of a day,
    // and pickInSheet waits for it to settle.
    await pickInSheet(page!, 'time-picker', '12:00-12:30');
    await time.getByTestId('delivery-date-field').getByText('18.12.2026').waitFor();
    await time.getByTestId('delivery-time-field').getByText('12:00').waitFor();

    const bonuses = checkout.getByTestId('section-bonuses');
    // Three percent of 1200 ₽ is 36.
    await bonuses.getByText('После выполнения заказа начислится 36 бонусов').waitFor(WAIT);
    // The next level starts at 5000 and 3200 is already spent, which leaves 1800. The thousands
    // are separated by a no-break space.
    await bonuses.getByText('💰 Еще 1\u00A0800 ₽ и будете получать 5% бонусами').waitFor();
    // "Тратить" works once the balance has come.
    await bonuses.getByRole('button', { name: 'Тратить', disabled: false }).click();
    // The whole balance of 350 may be spent here, as it is well below the 1200 ₽ of the cart.
    await bonuses.getByText('Макс: 350 ₽').waitFor();
    const slider = bonuses.getByTestId('bonus-slider');
    // The drag aims at the box measured here: measure once the sections above stop moving it.
    await settled(page!, slider);
    // Playwright gives null for an element that is not visible, so the assertion is needed before
    // the coordinates are used.
    const box = await slider.boundingBox();
    assert.ok(box, 'the slider is drawn');
    await page!.mouse.move(box.x + 2, box.y + box.height / 2);
    await page!.mouse.down();
    // The move is split into five steps so that the slider receives a series of drag events and
    // not one jump. Half its width stands for about 175 of the 350 bonuses.
    await page!.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page!.mouse.up();
    const chosen = bonuses.getByText(/^Списать: \d+ ₽$/);
    await chosen.waitFor();
    // The exact amount depends on pixels, so it is read from the screen and used in the later
    // checks. If no number were found, the result would be NaN and the range check would fail.
    const spent = Number(/\d+/.exec(await chosen.innerText())?.[0]);
    assert.ok(spent > 100 && spent < 250, `about half of 350 is chosen, got ${spent}`);
    await checkout.getByTestId('order-summary').getByText('Списано бонусами').waitFor();
    await checkout.getByTestId('order-summary').getByText(`−${spent} ₽`).waitFor();
    await screenshot(page!, 'checkout-time-bonuses');

    await checkout.getByTestId('place-order').click();
    await page!.getByTestId('order-success').getByText('Спасибо за заказ!').first().waitFor(WAIT);
    const order = await lastOrder();
    // The chosen 12:00 is Moscow time, three hours ahead of UTC, so the order stores 09:00 on the
    // same day.
    assert.equal(order.desiredTime, '2026-12-18T09:00:00.000Z');
    assert.equal(order.bonusesSpent, spent);
    // Delivery is free at 1200 ₽, so only the bonuses change the total; 175 spent would leave
    // 1025.
    assert.equal(order.total, 1200 - spent);
  });

  it('a promotion with a code applies once typed, a gift is picked and ordered', async () => {
    const checkout = await checkoutWithTea(3);
    await deliverHome(checkout);
    const promotions = checkout.getByTestId('section-promotions');
    await promotions.getByText('Доступно 2 промо-акции').click(WAIT);
    const sheet = page!.getByTestId('promo-sheet');
    await sheet.getByText('Нужен код').waitFor();
    await sheet.getByText('Промокод ЧАЙ10').click();
    await promotions.getByText('Выбранная промо-акция недействительна').waitFor(WAIT);
    // Typed in lower case and with spaces around it, so the promotion applies only if the
    // comparison with CHAI10 ignores both.
    await promotions.getByPlaceholder('XXXX-XXXX-XXXX').fill(' chai10 ');
    await promotions
      .getByText('Выбранная промо-акция недействительна')
      .waitFor({ state: 'detached', ...WAIT });
    const summary = checkout.getByTestId('order-summary');
    // Ten percent of 1200 ₽.
    await summary.getByText('−120 ₽').waitFor();
    await summary.getByText('Экономия: 120 ₽').waitFor();
    await screenshot(page!, 'checkout-promo-code');

    // Picks the second promotion while the first is still applied; the order checked at the end
    // must carry only the later choice, 42.
    await promotions.getByTestId('promo-picker').click();
    await page!.getByTestId('promo-sheet').getByText('Подарок к чаю').click();
    await promotions.getByText('Выберите подарок (обязательно)').waitFor(WAIT);
    // The order waits for the gift: a press orders nothing.
    const ordersBefore = (await session.server.control.getData<unknown[]>('orders')).length;
    await checkout.getByTestId('place-order').click();
    assert.equal((await session.server.control.getData<unknown[]>('orders')).length, ordersBefore);
    await promotions.getByTestId('gift-133').click();
    await promotions.getByText('Подарок выбран').waitFor();
    await summary.getByText('🎁 Брелок (подарок)').waitFor(WAIT);
    await screenshot(page!, 'checkout-gift');

    await checkout.getByTestId('place-order').click();
    await page!.getByTestId('order-success').getByText('Спасибо за заказ!').first().waitFor(WAIT);
    const order = await lastOrder();
    assert.equal(order.promoId, 42);
    assert.equal(order.selectedGiftItemId, 133);
    // The gift is recorded twice, as the selected id and as an ordinary line. Should the line be
    // missing, both compared values are undefined and the check fails.
    const gift = (order.items as Rec[]).find((line) => line.itemId === 133);
    assert.deepEqual(
      { price: gift?.price, quantity: gift?.quantity },
      { price: 0, quantity: 1 },
      'the gift line goes with the order at 0 ₽',
    );
  });
});
