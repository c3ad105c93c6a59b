import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { signBotLogin, type BotLoginFields } from '../dev-server/botLogin';
import type { ControlClient } from '../dev-server/controlClient';
import { newPage } from './browser';
import type { BrowserSession } from './session';
import type { E2EStandIn } from './standIn';

/**
 * A button of the bottom bar. A login leaves the main screen on top of the one it was opened
 * from, so the last bar is the one shown.
 */
export const barButton = (page: Page, label: string) =>
  page.locator(`[data-testid^="nav-button-"][aria-label="${label}"]`).last();

/** Asks for a code at the e-mail login and waits for the code boxes. */
export async function requestCode(page: Page, email: string): Promise<void> {
  await page.getByTestId('email-field').fill(email);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByTestId('code-box-0').waitFor();
}

/** Types a code into the first box; the focus moves on by itself. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type(code, { delay: 30 });
  for (const [index, digit] of [...code].entries()) {
    assert.equal(await page.getByTestId(`code-box-${index}`).inputValue(), digit);
  }
}

/** Types the code the stand-in sent to the address. */
export async function enterCode(page: Page, control: ControlClient, email: string): Promise<void> {
  await typeCode(page, await control.lastEmailCode(email));
}

/** The login data the bot hands out, signed with the stand-in's bot token. */
export const botLoginData = (server: E2EStandIn, fields: BotLoginFields, authDate?: number) =>
  signBotLogin(fields, server.standIn.botToken, authDate);

/** The query of the bot's link back into the app. */
export const botLinkQuery = (data: Record<string, string>) => new URLSearchParams(data).toString();

/**
 * A fresh phone page for the sign-in paths, on a reset stand-in: its clock runs on and the paths
 * move it past the login's pauses; a store is held already, so the forced store choice does not
 * cover the screen.
 */
export async function signInPage(session: BrowserSession): Promise<Page> {
  const { control } = session.server;
  await control.reset();
  await control.clearFaults();
  const page = await newPage(session.browser);
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('forceStores_cache', '[1]'));
  return page;
}

/** Waits for the text the app shows at the start of a pause, then moves the clock past it. */
export async function pastPause(page: Page, text: string, ms: number): Promise<void> {
  await page.getByText(text).first().waitFor();
  await page.clock.fastForward(ms);
}
