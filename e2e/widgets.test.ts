import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, settled } from './browser';
import { DIST_BAR_LOOK, DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession, type BrowserSession } from './session';

const GUEST = undefined;
const CUSTOMER = 1001;
const EXECUTOR = 2001;

/** The spoken labels of the bar's navigation buttons, left to right. */
async function barLabels(page: Page): Promise<string[]> {
  const buttons = page.locator('[data-testid^="nav-button-"]');
  await buttons.first().waitFor();
  return buttons.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

async function openAs(session: BrowserSession, userId: number | undefined, path = '/') {
  const page = await openShop(session, path, { userId, storeHeld: true });
  await page
    .locator('[data-testid="route-name"], [data-testid="main-screen"], [data-testid="item-screen"]')
    .first()
    .waitFor();
  return page;
}

for (const look of ['circular', 'floating', 'minimal']) {
  describe(`the ${look} bottom bar`, () => {
    const session = browserSession(look === 'circular' ? DIST_E2E : DIST_BAR_LOOK(look));
    let page: Page | undefined;

    afterEach(async () => {
      await page?.context().close();
    });

    for (const [who, userId, expected] of [
      ['a guest', GUEST, ['Главная', 'Акции', 'Войти', 'Контакты']],
      ['a customer', CUSTOMER, ['Главная', 'Акции', 'Профиль', 'Контакты']],
      ['staff', EXECUTOR, ['Главная', 'Акции', 'Профиль', 'Обслуживание']],
    ] as const) {
      it(`shows ${who} the right buttons`, async () => {
        page = await openAs(session, userId);
        await page.getByTestId(`nav-bar-${look}`).waitFor();
        if (userId === EXECUTOR) await page.getByLabel('Обслуживание').waitFor();
        else if (userId === CUSTOMER) await page.getByLabel('Профиль').waitFor();
        assert.deepEqual(await barLabels(page), expected);
        await page.getByTestId('cart-button').waitFor();
        await screenshot(page, `bar-${look}-${who.replace(' ', '-')}`);
      });
    }
  });
}

describe('global sheets', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  afterEach(async () => {
    await page?.context().close();
  });

  it('opens the cart sheet from the bar and closes it again', async () => {
    page = await openAs(session, CUSTOMER);
    await page.getByTestId('cart-button').click();
    const sheet = page.getByTestId('cart-stage');
    await sheet.getByText('Корзина пуста').waitFor();
    await sheet.getByText('Перейти в каталог').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('opens the service sheet for staff', async () => {
    page = await openAs(session, EXECUTOR);
    await page.getByLabel('Обслуживание').click();
    const sheet = page.getByTestId('service-sheet');
    await sheet.getByText('Обслуживание клиента').waitFor();
    // The title is there as the sheet starts to slide in: the picture waits until it is in place.
    await settled(page, sheet);
    await screenshot(page, 'sheet-service');
  });
});

describe('shared widgets on the product route', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  afterEach(async () => {
    await page?.context().close();
  });

  it('pages through the pictures of a product', async () => {
    page = await openAs(session, CUSTOMER, '/item/101');
    await page.getByTestId('image-gallery').waitFor();
    const slides = page.locator('[data-testid^="gallery-slide-"]');
    assert.deepEqual(
      await slides.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
      ['Яблоки Гала, фото 1 из 2', 'Яблоки Гала, фото 2 из 2'],
    );
    const sources = await page
      .locator('[data-testid="gallery-image"] img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    assert.ok(
      decodeURIComponent(sources[0] ?? '').endsWith('path=files/products/apples.png'),
      `the first picture: ${sources[0]}`,
    );
    // The current slide's dot is the wide one.
    const dotWidths = () =>
      page!
        .locator('[data-testid^="gallery-dot-"]')
        .evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
    const [first, second] = await dotWidths();
    assert.ok(first > second, 'the first slide is current');
    // Swipe sideways as a trackpad would.
    await page.getByTestId('gallery-strip').hover();
    await page.mouse.wheel(412, 0);
    await page.waitForFunction(() => {
      const dots = Array.from(document.querySelectorAll('[data-testid^="gallery-dot-"]'));
      const widths = dots.map((dot) => dot.getBoundingClientRect().width);
      return widths.length === 2 && widths[1] > widths[0];
    });
    const loaded = await page
      .locator('[data-testid="gallery-image"] img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    assert.ok(
      loaded.length >= 1 && loaded.every(Boolean),
      'the pictures load from the file address',
    );
    await screenshot(page, 'widgets-gallery');
  });

  it('lists the product’s public documents in their order', async () => {
    page = await openAs(session, CUSTOMER, '/item/135');
    await page.getByTestId('documents').waitFor();
    const rows = page.locator('[data-testid^="document-row-"]');
    assert.deepEqual(
      await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
      ['document-row-7', 'document-row-6'],
    );
    await page.getByTestId('favorite-button').waitFor();
    await screenshot(page, 'widgets-documents');
  });
});

describe('sheets and the browser’s back button', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;

  afterEach(async () => {
    await page?.context().close();
  });

  async function onProfile() {
    page = await openAs(session, CUSTOMER);
    await page.getByTestId('main-screen').waitFor();
    await page.getByLabel('Профиль').click();
    await page.getByTestId('profile-menu').waitFor();
    return page;
  }

  const SHEETS = [
    ['the service codes', (p: Page) => p.getByLabel('QR-код').click(), 'service-otp'],
    ['the cart', (p: Page) => p.getByTestId('cart-button').last().click(), 'cart-stage'],
  ] as const;

  for (const [name, open, sheetId] of SHEETS) {
    it(`closes ${name} sheet and keeps the screen; the next press goes back`, async () => {
      const shown = await onProfile();
      const address = shown.url();
      await open(shown);
      await shown.getByTestId(sheetId).waitFor();
      await shown.goBack();
      await shown.getByTestId(sheetId).waitFor({ state: 'detached' });
      assert.equal(shown.url(), address);
      assert.equal(await shown.getByTestId('profile-menu').isVisible(), true);
      await shown.goBack();
      await shown.getByTestId('main-screen').waitFor();
    });
  }

  it('a sheet closed by a tap leaves no step for the back button', async () => {
    const shown = await onProfile();
    await shown.getByLabel('QR-код').click();
    await shown.getByTestId('service-otp').waitFor();
    await shown.getByTestId('bottom-modal-backdrop').click({ position: { x: 20, y: 20 } });
    await shown.getByTestId('service-otp').waitFor({ state: 'detached' });
    await shown.goBack();
    await shown.getByTestId('main-screen').waitFor();
    assert.equal(await shown.getByTestId('profile-menu').isVisible(), false);
  });

  it('a sheet closed by a tap that opens a screen: back returns step by step', async () => {
    const shown = await onProfile();
    await shown.getByTestId('cart-button').last().click();
    await shown.getByTestId('cart-stage').getByText('Перейти в каталог').click();
    await shown.getByTestId('cart-stage').waitFor({ state: 'detached' });
    await shown.waitForURL((url) => url.pathname === '/main');
    await shown.goBack();
    await shown.waitForURL((url) => url.pathname === '/profile');
    await shown.getByTestId('profile-menu').waitFor();
    await shown.goBack();
    await shown.waitForURL((url) => url.pathname === '/main');
    await shown.getByTestId('main-screen').waitFor();
  });
});
