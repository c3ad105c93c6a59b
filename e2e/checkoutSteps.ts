import type { Locator, Page } from 'playwright-core';

import type { ControlClient } from '../dev-server/controlClient';
import type { Json, Rec } from '../dev-server/records';
import { newPage } from './browser';
import type { BrowserSession } from './session';
import { signInScript } from './standIn';

export type ShopPageOptions = {
  /** The customer signed in at start; a guest when absent. */
  userId?: number;
  /** The phone's time zone (the machine's when absent). */
  timezoneId?: string;
  /** The phone's clock starts here and runs on. */
  now?: Date;
  /** A store is held already, so the forced store choice does not cover the screen. */
  storeHeld?: boolean;
  /** Another phone's screen than the usual 412×915. */
  viewport?: { width: number; height: number };
};

/** A phone page opened at `path` of the stand-in, signed in as `userId` when given. */
export async function openShop(
  session: BrowserSession,
  path: string,
  { userId, timezoneId, now, storeHeld = false, viewport }: ShopPageOptions = {},
): Promise<Page> {
  const page = await newPage(session.browser, {
    ...(timezoneId === undefined ? {} : { timezoneId }),
    ...(viewport === undefined ? {} : { viewport }),
  });
  if (now) {
    await page.clock.install({ time: now });
    await page.clock.resume();
  }
  if (userId !== undefined) {
    await page.addInitScript(await signInScript(session.server.control, userId));
  }
  if (storeHeld) {
    await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
  }
  await page.goto(session.server.url + path);
  return page;
}

/**
 * Adds the product on its screen, opens the cart from the main screen's bar (the product screen
 * has none) and raises the line to `quantity`. Gives the cart stage.
 */
export async function cartFromProduct(
  page: Page,
  product: { id: number; name: string },
  quantity = 1,
): Promise<Locator> {
  await page.getByTestId('cart-section-add').click();
  await page.getByText(/ в корзине$/).waitFor();
  await page.getByTestId('back-button').first().click();
  await page.getByTestId('cart-button').click();
  const stage = page.getByTestId('cart-stage');
  await stage.getByText(product.name).waitFor();
  // A tap on the sheet while it still slides in can miss its button.
  await sheetInPlace(page, 'cart-stage');
  for (let count = 1; count < quantity; count += 1) {
    await stage.getByLabel('Увеличить: ' + product.name).click();
    await stage
      .getByTestId(`cart-line-quantity-${product.id}`)
      .getByText(String(count + 1))
      .waitFor();
  }
  return stage;
}

/** The customer's orders in the stand-in, the newest first. */
export const ordersOf = async (control: ControlClient, userId: number): Promise<Rec[]> =>
  (await control.getData<Rec[]>('orders'))
    .filter((order) => order.userId === userId)
    .sort((a, b) => Number(b.id) - Number(a.id));

/** A store's opening hours, the same on all seven days. */
export const week = (from: string, to: string): Rec[] =>
  [1, 2, 3, 4, 5, 6, 7].map((sequence) => ({ sequence, dayOff: false, from, to }));

/** A delivery zone over the centre of Moscow, around Tverskaya street. */
export const CENTRE_ZONE = [
  { lat: 55.78, lng: 37.57 },
  { lat: 55.78, lng: 37.65 },
  { lat: 55.745, lng: 37.65 },
  { lat: 55.745, lng: 37.57 },
];

/** The store on Tverskaya street (id 21), delivering over the centre for the given delivery clusters. */
export const tverskayaStore = (hours: Rec[], clusterIds: number[]): Rec => ({
  id: 21,
  name: 'Магазин на Тверской',
  address: { value: 'Тверская улица, 12', latitude: 55.76381, longitude: 37.60643 },
  city: { value: 'Москва' },
  schedule: hours as Json,
  withDelivery: true,
  deliveryZones: clusterIds.map((clusterDeliveryId) => ({
    clusterDeliveryId,
    polygon: CENTRE_ZONE,
  })) as Json,
  isActive: true,
});

/** A plain product of the pastry category, priced per store, with one picture and no stock count. */
export const shopProduct = (
  id: number,
  name: string,
  prices: { storeId: number; price: number }[],
): Rec => ({
  id,
  name,
  categoryId: 3,
  prices,
  files: ['files/products/croissant.jpg'],
  attributes: [],
  unit: 5,
  minQuantity: 1,
  quantityStep: 1,
  isActive: true,
  useStock: false,
});

/**
 * Taps an option of a picker sheet once the sheet has slid into place: a tap on a sheet still
 * moving can land on the sheet itself, which closes it without a choice.
 */
export async function pickInSheet(page: Page, sheetTestId: string, option: string): Promise<void> {
  await sheetInPlace(page, sheetTestId);
  await page.getByTestId(sheetTestId).getByText(option).click();
}

/**
 * Resolves once the picker sheet has slid into place. (A sheet opened as another closes does not
 * keep the focus it takes then: the closing one hands the focus back to the page.)
 */
export async function sheetInPlace(page: Page, sheetTestId: string): Promise<void> {
  await page.waitForFunction((testId) => {
    const sheet = document
      .querySelector(`[data-testid="${testId}"]`)
      ?.closest<HTMLElement>('[data-testid="bottom-modal-sheet"]');
    if (!sheet) return false;
    const { transform } = getComputedStyle(sheet);
    return transform === 'none' || new DOMMatrix(transform).m42 === 0;
  }, sheetTestId);
}
