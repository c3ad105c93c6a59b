import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { newPage } from './browser';
import { DIST_E2E, E2E_TENANT } from './build';
import { browserSession } from './session';

// The page loads the start bundle as parts that the browser compiles while they download, and one
// part without the hint of the modules that do not run at start, and asks for the tenant's fonts
// beside them; the app starts as before, and the site publishes no source maps.

const SCRIPTS = '/_expo/static/js/web/';
const START_PART = /^index-\d+-[0-9a-f]+\.js$/;
const LATER_PART = /^index-later-[0-9a-f]+\.js$/;

describe('the start of the web page', () => {
  const session = browserSession(DIST_E2E);
  let page: Page | undefined;
  afterEach(() => page?.context().close());

  it('starts the app from the hinted parts, with each start font fetched once, ahead of the loader', async () => {
    const html = readFileSync(join(DIST_E2E, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
      (match) => match[1],
    );
    const parts = scripts.filter((name) => START_PART.test(name));
    assert.ok(parts.length > 1, `the page loads the start in parts: ${parts.join(', ')}`);
    for (const part of parts) {
      const text = readFileSync(join(DIST_E2E, SCRIPTS, part), 'utf8');
      assert.ok(text.startsWith('//# allFunctionsCalledOnLoad\n'), `${part} carries the hint`);
    }
    const later = scripts.filter((name) => LATER_PART.test(name));
    assert.equal(later.length, 1, `one part of the modules that run later: ${scripts.join(', ')}`);
    assert.equal(scripts.indexOf(later[0]), scripts.length - 2, 'it comes before the last part');
    const laterText = readFileSync(join(DIST_E2E, SCRIPTS, later[0]), 'utf8');
    assert.ok(!laterText.startsWith('//#'), `${later[0]} carries no hint`);
    const published = readdirSync(join(DIST_E2E, SCRIPTS));
    assert.deepEqual(
      published.filter((name) => name.endsWith('.map')),
      [],
      'no source map is published',
    );
    for (const name of published) {
      const text = readFileSync(join(DIST_E2E, SCRIPTS, name), 'utf8');
      assert.ok(!text.includes('//# sourceMappingURL='), `${name} names no source map`);
    }

    page = await newPage(session.browser);
    await page.goto(session.server.url + '/');
    await page.getByTestId('product-card').first().waitFor();

    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        by: entry.initiatorType,
      })),
    );
    for (const part of [...parts, ...later]) {
      assert.ok(
        fetched.some((entry) => entry.path === SCRIPTS + part),
        `${part} is fetched`,
      );
    }
    // The e2e tenant's theme: the main family's four faces and the promotion font.
    const { theme } = JSON.parse(readFileSync(E2E_TENANT, 'utf8')) as {
      theme: { fontFamily?: string; promoFont?: string };
    };
    assert.deepEqual([theme.fontFamily ?? 'Jost', theme.promoFont], ['Jost', 'Bad Script']);
    for (const face of [
      'Jost-Regular',
      'Jost-Medium',
      'Jost-SemiBold',
      'Jost-Bold',
      'BadScript-Regular',
    ]) {
      const fetches = fetched.filter((entry) =>
        entry.path.split('/').pop()!.startsWith(`${face}.`),
      );
      // Fetched by the page's own request, which the font loader then used: no second download.
      assert.deepEqual(
        fetches.map((entry) => entry.by),
        ['link'],
        `${face} is fetched once, by the page`,
      );
    }
    assert.equal(
      fetched.some((entry) => entry.path.includes('Roboto-')),
      false,
      'no font of another family is fetched',
    );
  });
});
