/*
 * Orders a kettle as a customer without addresses and checks when the parcel carrier appears in
 * the checkout. The setup turns on delivery and the carrier, and leaves one store and one product
 * in the shop. The test confirms that the carrier is absent, adds an address through the search,
 * waits for a tariff, and last reads the saved address back from the server.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { screenshot, WAIT_MS } from './browser';
import { DIST_E2E } from './build';
import { cartFromProduct, openShop, shopProduct, tverskayaStore, week } from './checkoutSteps';
import { addAddressFromSearch } from './roadSteps';
import { browserSession } from './session';

// A customer with no address yet adds one in the checkout: the backend gives it its city's id,
// so the parcel carrier is offered for it.

const CUSTOMER = 1002;
const WAIT = { timeout: WAIT_MS };

const STORE = tverskayaStore(week('00:00', '23:59'), [1]);

/**
 * Weight and dimensions are ordinary product attributes; the weight is given as text and the sizes
 * as numbers.
 */
const KETTLE: Rec = {
  ...shopProduct(141, 'Чайник', [{ storeId: 21, price: 2500 }]),
  attributes: [
    { name: 'Вес', value: '1.2' },
    { name: 'Длина', value: 25 },
    { name: 'Ширина', value: 20 },
    { name: 'Высота', value: 22 },
  ] as Json,
};

describe('the parcel carrier at the checkout', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.patchCluster({
      forceStore: false,
      complexSales: false,
      withDelivery: true,
      delivery: [{ id: 1, level: 0, value: 300 }] as Json,
      cdek: { enabled: true, courier: true, pickup: true } as Json,
      payment: { cashOnDelivery: true, cashOnPickup: true } as Json,
    });
    await control.setData('stores', [STORE] as Json);
    await control.setData('products', [KETTLE] as Json);
    await control.setData('promos', [] as Json);
    // The empty list matters: with an address already saved, the carrier could be on offer before
    // the test adds one.
    await control.patchUserData(CUSTOMER, { addresses: [] as Json });
  });

  afterEach(async () => {
    await page?.context().close();
  });

  it('is offered for an address the customer adds in the checkout', async () => {
    page = await openShop(session, '/item/141', { userId: CUSTOMER });
    await cartFromProduct(page, { id: 141, name: 'Чайник' });
    await page.getByText('Оформить заказ').click();
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByText('Доставка', { exact: true }).first().click(WAIT);
    // Checked before an address is added, so the carrier's later appearance can be put down to the
    // new address.
    assert.equal(await checkout.getByTestId('cdek-selector').count(), 0);
    await checkout.getByText('Добавить новый адрес').click();
    await addAddressFromSearch(page, {
      name: 'Дом',
      typed: 'Тверская 18',
      suggestion: 'Тверская улица, 18, Москва, Россия',
      apartment: '12',
    });
    // Chosen at once, and the carrier's tariffs come for it.
    await checkout.getByRole('radio', { name: /Тверская улица, 18/, checked: true }).waitFor(WAIT);
    // The locator is made once and resolved again at each use; waiting for a tariff name proves
    // more than the selector's presence.
    const carrier = checkout.getByTestId('cdek-selector');
    await carrier.getByText('Посылка склад-дверь').waitFor(WAIT);
    // Takes the first saved address; the list began empty, so this is the one just added.
    const [saved] = (
      await session.server.control.getData<Record<number, { addresses: Rec[] }>>('userData')
    )[CUSTOMER].addresses;
    // The address was typed as text, so the id of its city has to come from somewhere other than
    // the customer's input.
    assert.equal((saved.city as Rec).id, 44);
    await carrier.scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-carrier-new-address');
  });
});
