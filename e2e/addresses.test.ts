import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { Json, Rec } from '../dev-server/records';
import { screenshot } from './browser';
import { DIST_E2E, E2E_MAPS_KEY } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';

// The customer's delivery addresses, from the profile menu: adding one through the place search,
// making it the main address and deleting it.

const CUSTOMER = 1001;

/**
 * The one address the customer starts with. It is the main one, so the new address has to take
 * that mark from it, and its floor and intercom are empty, so the card must show only the entrance
 * and the apartment.
 */
const HOME: Rec = {
  id: 601,
  name: 'Дом',
  description: '',
  isGeneral: true,
  address: { value: 'Тверская улица, 7', latitude: 55.7577, longitude: 37.6136 },
  city: { value: 'Москва', latitude: '', longitude: '' },
  entrance: '2',
  floor: '',
  apartment: '15',
  intercom: '',
  userId: CUSTOMER,
};

describe('delivery addresses', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  beforeEach(async () => {
    const { control } = session.server;
    // The reset goes first, so that the cluster and customer changes below are laid over the
    // starting data.
    await control.reset();
    await control.patchCluster({ forceStore: false });
    await control.patchUserData(CUSTOMER, { addresses: [HOME] as Json });
  });

  afterEach(async () => {
    await page?.context().close();
  });

  async function openAddresses(): Promise<Page> {
    const opened = await openShop(session, '/', { userId: CUSTOMER });
    await opened.getByLabel('Профиль').click();
    await opened.getByText('Мои адреса').click();
    await opened.getByText('Управление адресами доставки').waitFor();
    return opened;
  }

  // Finds a card by its exact name. The locator is looked up afresh at each use, so it keeps
  // working when the list is redrawn after a save or a change of the main address.
  const card = (p: Page, name: string) =>
    p.getByTestId('address-card').filter({ has: p.getByText(name, { exact: true }) });

  it('adds an address through the place search, makes it the main one and deletes it', async () => {
    const { control } = session.server;
    page = await openAddresses();
    await card(page, 'Дом').getByText('под. 2, кв. 15').waitFor();
    // Everything requested while the shop and the profile were opening is dropped here; the counts
    // further down cover only the adding of the address.
    await control.clearRequests();

    await page.getByText('Добавить адрес').click();
    await page.getByTestId('input-name').fill('Дача');
    // The text goes in key by key, because the first key alone makes a one-character input, which
    // the check on short searches below needs; filling the field at once would skip that state.
    await page.getByTestId('input-address').pressSequentially('Невский 28', { delay: 40 });
    const suggestion = page.getByText('Невский проспект, 28, Санкт-Петербург, Россия');
    await suggestion.waitFor();
    await screenshot(page, 'addresses-search');
    await suggestion.click();
    const save = page.getByTestId('address-form-save');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="input-address"]')?.getAttribute('value') !== '',
    );
    // The field keeps only the street and the house of the chosen suggestion; the city goes into a
    // field of its own, as the saved body shows.
    assert.equal(await page.getByTestId('input-address').inputValue(), 'Невский проспект, 28');
    await page.getByTestId('input-floor').fill('3');
    await page.getByTestId('input-intercom').fill('28К');
    await save.click();
    await card(page, 'Дача').getByText('Невский проспект, 28').waitFor();
    await card(page, 'Дача').getByText('Санкт-Петербург').waitFor();
    await card(page, 'Дача').getByText('эт. 3, домофон 28К').waitFor();
    // Counting does not wait, so this relies on the card waits above: by then the save has gone
    // through and the form must be closed.
    assert.equal(await page.getByTestId('address-form').count(), 0);

    const requests = await control.requests();
    const searches = requests.filter((r) => r.path === '/maps/api/place/autocomplete/json');
    assert.ok(searches.length >= 1, 'the place search was asked');
    // How many searches go out depends on typing speed, so their number is left open and each one
    // is checked.
    for (const search of searches) {
      assert.ok(String(search.query.input).length >= 2, 'no search for fewer than 2 characters');
      assert.equal(search.query.key, E2E_MAPS_KEY);
      assert.equal(search.query.language, 'ru');
      assert.equal(search.query.components, 'country:ru');
    }
    const details = requests.filter((r) => r.path === '/maps/api/place/details/json');
    // One details call, for the chosen suggestion alone, asking for just the location and the
    // address parts.
    assert.deepEqual(
      details.map((r) => [r.query.placeid, r.query.fields]),
      [['demo-nevsky-28', 'geometry.location,address_components']],
    );
    const posts = requests.filter((r) => r.method === 'POST' && r.path.endsWith('/full_address'));
    assert.equal(posts.length, 1);
    // Fields left untouched are sent as empty strings, and only the street carries coordinates.
    assert.deepEqual(posts[0].body, {
      name: 'Дача',
      description: '',
      isGeneral: false,
      city: { value: 'Санкт-Петербург', latitude: '', longitude: '' },
      address: { value: 'Невский проспект, 28', latitude: 59.9358, longitude: 30.3259 },
      entrance: '',
      floor: '3',
      apartment: '',
      intercom: '28К',
    });

    await card(page, 'Дача').getByText('ОСНОВНОЙ', { exact: true }).click();
    await card(page, 'Дача').getByTestId('address-main-badge').waitFor();
    // A card that is not the main one offers this text as its button, so its appearance on the old
    // card shows that the mark has moved.
    await card(page, 'Дом').getByText('ОСНОВНОЙ', { exact: true }).waitFor();
    await screenshot(page, 'addresses-main');

    await card(page, 'Дача').getByText('УДАЛИТЬ').click();
    await card(page, 'Дача').waitFor({ state: 'detached' });
    // The stored data is read as well, since a card gone from the page does not prove that the
    // server deleted the address.
    const stored = await control.getData<Record<number, { addresses: Rec[] }>>('userData');
    assert.deepEqual(
      stored[CUSTOMER].addresses.map((a) => a.name),
      ['Дом'],
    );
  });
});
