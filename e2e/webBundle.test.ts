import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DIST_E2E } from './build';

function webBundle(): string {
  const folder = join(DIST_E2E, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  assert.ok(files.length > 0, `no JavaScript bundle in ${folder}`);
  return files.map((name) => readFileSync(join(folder, name), 'utf8')).join('\n');
}

describe('the web bundle', () => {
  // Names from the native modules' own code, which the web build must leave out.
  for (const [what, marker] of [
    ['push registration', 'getDevicePushTokenAsync'],
    ['notification channel', 'setNotificationChannelAsync'],
    ['native map', 'AIRMap'],
  ]) {
    it(`carries no ${what}`, () => {
      assert.equal(webBundle().includes(marker), false, `${marker} is in the web bundle`);
    });
  }
});
