import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { missingSettings } from '../scripts/exportApp';
import { buildWebFor, tenantVariant } from './build';

const BUILD_TIMEOUT_MS = 15 * 60_000;
const ROOT = join(__dirname, '..');

function bundleOf(outDir: string): string {
  const folder = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

// Two businesses built at the same time on one machine, sharing its build cache (the temp
// folder), after the browser tests' own builds have filled it.
const TENANTS = [
  {
    name: 'alpha',
    change: { clientId: 'alphashop', clientName: 'Альфа', buttonsVariant: 'minimal' },
  },
  {
    name: 'beta',
    change: { clientId: 'betashop', clientName: 'Бета', buttonsVariant: 'floating' },
  },
];

describe('two tenants exported side by side', () => {
  it(
    "each carry their own settings and none of the other's",
    { timeout: BUILD_TIMEOUT_MS },
    async () => {
      const builds = TENANTS.map(({ name, change }) => ({
        change,
        outDir: join(ROOT, `dist-e2e-tenant-${name}`),
        tenantFile: tenantVariant(`tenant-${name}`, change),
      }));
      await Promise.all(builds.map(({ outDir, tenantFile }) => buildWebFor(outDir, tenantFile)));
      const [alpha, beta] = builds.map(({ outDir }) => bundleOf(outDir));
      assert.deepEqual(missingSettings(alpha, builds[0].change), []);
      assert.deepEqual(missingSettings(beta, builds[1].change), []);
      assert.deepEqual(missingSettings(alpha, builds[1].change), [
        'clientId="betashop"',
        'clientName="Бета"',
        'buttonsVariant="floating"',
      ]);
      assert.deepEqual(missingSettings(beta, builds[0].change), [
        'clientId="alphashop"',
        'clientName="Альфа"',
        'buttonsVariant="minimal"',
      ]);
    },
  );
});
