import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startE2EStandIn, type E2EStandIn } from './standIn';

export type BrowserSession = { readonly browser: Browser; readonly server: E2EStandIn };

/** A browser and a stand-in serving `dist`, started before the suite's tests and stopped after. */
export function browserSession(dist: string): BrowserSession {
  let browser: Browser | undefined;
  let server: E2EStandIn | undefined;
  before(async () => {
    browser = await launchBrowser();
    server = await startE2EStandIn(dist);
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    // Getters, because both variables are empty while describe is being set up; reading them
    // before the hook has run throws.
    get browser() {
      if (!browser) throw new Error('the browser is not started');
      return browser;
    },
    get server() {
      if (!server) throw new Error('the stand-in is not started');
      return server;
    },
  };
}
