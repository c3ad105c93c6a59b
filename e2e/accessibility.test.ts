/*
 * Walks through the shop in a real browser and judges how usable it is with assistive technology.
 * The first test goes from a guest's login to a signed-in customer's catalogue, cart, checkout,
 * orders and profile; each stop is audited and added to shared lists, and the assertion comes only
 * at the end, so one run reports all the screens. The second test covers what a static audit can't
 * see: page titles, focus, announcements and the open cart sheet. The server is reset once, before
 * both tests, and the steps within each depend on their order.
 */
import AxeBuilder from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { newPage, settled, waitUntil } from './browser';
import { DIST_E2E } from './build';
import { openShop } from './checkoutSteps';
import { browserSession } from './session';
import { barButton } from './signInSteps';

// The main screens as the web build serves them, checked by axe against WCAG 2.1 A and AA.
// Any critical or serious finding fails the run; the table of findings is printed either way.

const CUSTOMER = 1001;
/**
 * Each axe tag covers only the rules its WCAG version and level added, so the 2.0 tags are needed
 * beside the 2.1 ones.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Axe also grades findings as minor or moderate, and these are dropped. A missing impact becomes
 * the string 'null' in `audit` and is dropped as well.
 */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * One broken rule on one screen. `nodes` counts all the elements that break it, while `example`
 * shows three at most.
 */
type Finding = { screen: string; rule: string; impact: string; nodes: number; example: string };

/**
 * `part` only tells when the screen is ready to be checked; the analysis covers the whole page,
 * including whatever lies around that part.
 */
async function audit(page: Page, screen: string, part: Locator): Promise<Finding[]> {
  await part.waitFor();
  await settled(page, part);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return result.violations
    .filter((violation) => BLOCKING.has(String(violation.impact)))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: String(violation.impact),
      nodes: violation.nodes.length,
      example: violation.nodes
        .slice(0, 3)
        .map((node) => node.html.slice(0, 200) + ' ' + (node.failureSummary ?? '').slice(-160))
        .join(' | '),
    }));
}

describe('accessibility of the main screens (axe, WCAG 2.1 A and AA)', () => {
  const session = browserSession(DIST_E2E);
  const findings: Finding[] = [];
  const counts = new Map<string, number>();
  // Kept here so that `after` closes their contexts even when a test fails halfway.
  const pages: Page[] = [];

  // Records without asserting, so a bad screen doesn't stop the walk. The count is of elements,
  // not rules: two rules broken by 3 and 2 elements give 5. Screen names must differ, since a
  // repeated one would overwrite the earlier count.
  async function check(page: Page, screen: string, part: Locator): Promise<void> {
    const found = await audit(page, screen, part);
    findings.push(...found);
    counts.set(
      screen,
      found.reduce((sum, finding) => sum + finding.nodes, 0),
    );
  }

  before(async () => {
    await session.server.control.reset();
  });

  after(async () => {
    for (const page of pages) await page.context().close();
  });

  it('finds no critical or serious violation on the screens a customer goes through', async () => {
    const { control, url } = session.server;

    const guest = await newPage(session.browser);
    pages.push(guest);
    // Init scripts run before the page's own, so the value is already stored when the app first
    // loads.
    await guest.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
    await guest.goto(url + '/');
    await guest.getByTestId('product-card').first().waitFor();
    await barButton(guest, 'Войти').click();
    await check(guest, 'e-mail login', guest.getByTestId('email-field'));

    const page = await openShop(session, '/', { userId: CUSTOMER, storeHeld: true });
    pages.push(page);
    const main = page.getByTestId('main-screen');
    await check(page, 'main screen', main.getByTestId('product-card').first());

    // The category is looked up in the server's data, so the test isn't tied to a fixed id. The
    // first product with a non-zero category id decides.
    const products = await control.getData<{ categoryId?: number }[]>('products');
    const categoryId = products.find((entry) => entry.categoryId)?.categoryId;
    await page.goto(`${url}/category/${categoryId}`);
    await check(page, 'category page', page.getByText('Всего в категории', { exact: false }));

    await page.goto(url + '/');
    const firstCard = main.getByTestId('product-card').first();
    await firstCard.getByTestId('product-card-name').click();
    const item = page.getByTestId('item-screen');
    await check(page, 'product screen', item.getByTestId('cart-section-add'));
    // The cart sheet and the checkout below need this product in the cart. Waiting for the
    // quantity control makes sure the add has shown before the screen is left.
    await item.getByTestId('cart-section-add').click();
    await item.getByTestId('cart-section-quantity').waitFor();
    await item.getByTestId('back-button').first().click();

    await page.getByTestId('cart-button').click();
    await check(page, 'cart sheet', page.getByTestId('cart-stage'));
    await page.getByTestId('cart-stage').getByText('Оформить заказ').click();
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByText('Выберите способ получения').waitFor();
    await check(page, 'checkout', checkout.getByTestId('order-summary'));

    await page.goto(url + '/orders');
    // The anchored pattern matches the cards themselves, such as `order-card-12`, and not longer
    // test ids that start the same way.
    const firstOrder = page.getByTestId('order-history-list').getByTestId(/^order-card-\d+$/);
    await check(page, 'order history', firstOrder.first());
    await firstOrder.first().click();
    await check(page, 'an order', page.getByTestId('order-details').getByTestId('order-status'));

    await page.goto(url + '/profile');
    await check(page, 'profile', page.getByTestId('profile-menu'));
    await page.getByText('Мои адреса').click();
    await check(page, 'addresses', page.getByText('Управление адресами доставки'));

    await page.goto(url + '/contacts');
    await check(page, 'contacts', page.getByText('Контакты').first());
    await page.goto(url + '/promo');
    await check(page, 'promotions', page.getByText('Акции').first());

    // Must come before the assertion, which throws on findings. Screens without findings are
    // listed with 0, which shows they were visited.
    console.log(
      [...counts].map(([screen, count]) => `${screen}: ${count}`).join('\n') +
        '\n' +
        findings
          .map((f) => `  ${f.screen} · ${f.rule} (${f.impact}) ×${f.nodes} e.g. ${f.example}`)
          .join('\n'),
    );
    // Comparing with an empty list puts the findings themselves into the failure message, which a
    // check of the length would not.
    assert.deepEqual(findings, [], 'critical or serious accessibility violations');
  });

  it('starts a new screen at its heading under a Russian page title, announces the cart and keeps the reader in an open sheet', async () => {
    const page = await openShop(session, '/', { userId: CUSTOMER, storeHeld: true });
    pages.push(page);
    // Runs in the browser and reads the focus anew on each call. With nothing focused the active
    // element is normally the body, so `heading` is false.
    const focused = () =>
      page.evaluate(() => {
        const node = document.activeElement;
        const heading = !!node?.matches('h1, h2, h3, h4, h5, h6, [role="heading"]');
        return { heading, text: node?.textContent?.trim() ?? '' };
      });
    const card = page.getByTestId('product-card').first();
    // Read before the catalogue is left, since the product heading and the announcement are
    // compared with it later.
    const name = (await card.getByTestId('product-card-name').innerText()).trim();
    assert.equal(await page.title(), 'Каталог');

    await card.getByTestId('product-card-name').click();
    await page.getByTestId('item-screen').getByTestId('cart-section-add').waitFor();
    // The title and the focus may change some time after the click, so both are polled instead of
    // read once.
    await waitUntil('the page title of the product', async () => (await page.title()) === 'Товар');
    await waitUntil('the focus on the product heading', async () => {
      const now = await focused();
      return now.heading && now.text === name;
    });

    await page.getByTestId('cart-section-add').click();
    const announcer = page.getByTestId('announcer');
    await waitUntil(
      'the announcement',
      async () => (await announcer.textContent())?.trim() === `Добавлено в корзину: ${name}`,
    );
    await page.getByTestId('back-button').first().click();

    const cartButton = page.getByTestId('cart-button');
    // Expects exactly one item, so the cart must have been empty before the add.
    await waitUntil(
      'the count in the cart button',
      async () => (await cartButton.getAttribute('aria-label')) === 'Корзина, 1 шт.',
    );
    await cartButton.click();
    await page.getByTestId('cart-stage').waitFor();
    // The app's root is hidden from screen readers while the sheet is open. On closing, the
    // attribute has to be removed altogether: the last check expects null, not 'false'.
    const rootHidden = () => page.locator('#root').getAttribute('aria-hidden');
    assert.equal(await rootHidden(), 'true');
    await waitUntil('the focus on the sheet title', async () => {
      const now = await focused();
      return now.heading && now.text === 'Корзина';
    });
    await page.keyboard.press('Escape');
    // The attribute is read once, without retries, so the sheet has to be gone from the document
    // first.
    await page.getByTestId('cart-stage').waitFor({ state: 'detached' });
    assert.equal(await rootHidden(), null);
  });
});
