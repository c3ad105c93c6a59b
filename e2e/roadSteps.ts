import type { Locator, Page } from 'playwright-core';

import type { ControlClient } from '../dev-server/controlClient';
import type { DemoUser } from '../dev-server/records';
import { waitUntil } from './browser';
import { enterCode, requestCode } from './signInSteps';

// Steps of the whole road that read better by name: the sign-up by e-mail code, an address from
// the place search and the status moves on the order screen.

const MOSCOW_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

/** The latest 11:00 in Moscow that has passed: a phone clock at which the day's slots are known. */
export function lastMoscowMorning(now = new Date()): Date {
  const moscow = new Date(now.getTime() + MOSCOW_OFFSET_MS);
  const morning = Date.UTC(moscow.getUTCFullYear(), moscow.getUTCMonth(), moscow.getUTCDate(), 8);
  return new Date(morning <= now.getTime() ? morning : morning - DAY_MS);
}

/** A new address through the e-mail login: the code, the consent and the registration. */
export async function signUpByEmail(
  page: Page,
  control: ControlClient,
  email: string,
): Promise<DemoUser> {
  await page.getByText('Вход по email').waitFor();
  await requestCode(page, email);
  await enterCode(page, control, email);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Мы не нашли ваш аккаунт', { exact: false }).waitFor();
  await page.getByTestId('consent-switch').click();
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  let user: DemoUser | undefined;
  await waitUntil(`the account of ${email}`, async () => {
    user = (await control.users()).find((entry) => entry.email === email);
    return user !== undefined;
  });
  return user!;
}

/** Fills the address form from a place-search suggestion and saves it. */
export async function addAddressFromSearch(
  page: Page,
  address: { name: string; typed: string; suggestion: string; apartment: string },
): Promise<void> {
  await page.getByTestId('input-name').fill(address.name);
  await page.getByTestId('input-address').pressSequentially(address.typed, { delay: 40 });
  await page.getByText(address.suggestion).click();
  // The pick fills the field from the place's details, which come a moment later.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="input-address"]')?.getAttribute('value') !== '',
  );
  await page.getByTestId('input-apartment').fill(address.apartment);
  await page.getByTestId('address-form-save').click();
}

/** A status move on the order screen, confirmed in its sheet, until the status shows `shown`. */
export async function moveOrder(
  page: Page,
  status: Locator,
  target: number,
  shown: string,
): Promise<void> {
  await page.getByTestId(`order-status-action-${target}`).click();
  const sheet = page.getByTestId('confirm-sheet');
  await sheet.getByText('Да', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await status.getByText(shown, { exact: true }).waitFor();
}
