/*
 * Walks one customer through the saved cards screen in a browser and then checks the result in the
 * server's data. The setup stores two cards for that customer, and the single test changes them in
 * order: the second card becomes the default before the first is deleted. Each step waits for the
 * page to show the change before the next one starts.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { screenshot } from './browser';
import { DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';

// A customer's saved bank cards, from the profile menu: the list, the default card and deleting.

const CUSTOMER = 1001;

/**
 * Exactly one card starts as the default, so moving the mark can be seen on both tiles.
 */
const CARDS: Rec[] = [
  { id: 801, last4: '4242', brand: 'Visa', is_default: true },
  { id: 802, last4: '5555', brand: 'Mastercard', is_default: false },
];

describe('saved bank cards', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    await control.reset();
    await control.patchCluster({ forceStore: false, yookassa: { enabled: true } });
    await control.patchUserData(CUSTOMER, { paymentMethods: CARDS as Json });
  });

  afterEach(async () => {
    await page?.context().close();
  });

  // Finds a tile by its masked number. It is a locator, looked up afresh on every use, so it still
  // works after the list is redrawn.
  const tile = (p: Page, last4: string) =>
    p.getByTestId('payment-method-card').filter({ has: p.getByText('•••• ' + last4) });

  it('lists the cards, stars another one as the default and deletes one', async () => {
    const { control } = session.server;
    page = await openShop(session, '/', { userId: CUSTOMER });
    await page.getByLabel('Профиль').click();
    await page.getByText('Способы оплаты').click();
    await tile(page, '4242').getByText('Основная').waitFor();
    // count() does not wait, so it runs after the default mark on the other tile has been seen.
    assert.equal(await tile(page, '5555').getByText('Основная').count(), 0);
    await page.getByText('Ваши данные надежно защищены', { exact: false }).waitFor();
    await screenshot(page, 'cards-screen');

    await tile(page, '5555').getByLabel('Сделать основной').click();
    await tile(page, '5555').getByText('Основная').waitFor();
    assert.equal(await tile(page, '4242').getByText('Основная').count(), 0);

    await tile(page, '4242').getByLabel('Удалить карту').click();
    await tile(page, '4242').waitFor({ state: 'detached' });
    const stored = await control.getData<Record<number, { paymentMethods: Rec[] }>>('userData');
    // Comparing the whole list proves both changes at once: 4242 is gone, and 5555 is the default.
    assert.deepEqual(
      stored[CUSTOMER].paymentMethods.map((card) => [card.last4, card.is_default]),
      [['5555', true]],
    );
  });
});
