/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { checkWebExport, missingSettings } from './exportApp';

const TENANT = { clientId: 'alphashop', clientName: 'Альфа', apiPort: 9001, callButton: true };

/** How the web export inlines the public configuration: JSON in a string, non-ASCII escaped. */
function inlined(extra: object): string {
  const literal = JSON.stringify(JSON.stringify({ name: 'x', extra })).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `var m=${literal};const{clientId:t}=e;`;
}

describe('the check of a web export', () => {
  // The second bundle differs from TENANT in two settings, so only those are reported, with the
  // tenant's values and in its key order. The third lacks all four, and the test insists only on
  // clientId.
  it.each([
    ['the tenant’s own bundle', inlined(TENANT), []],
    [
      'another tenant’s bundle',
      inlined({ ...TENANT, clientId: 'betashop', callButton: false }),
      ['clientId="alphashop"', 'callButton=true'],
    ],
    [
      'a bundle without the settings',
      'const{clientId:t}=e;',
      expect.arrayContaining(['clientId="alphashop"']),
    ],
  ])('finds what is missing in %s', (_, bundle, missing) => {
    expect(missingSettings(bundle, TENANT)).toEqual(missing);
  });

  it('fails loudly on a build of another tenant, naming what it lacks', () => {
    const root = mkdtempSync(join(tmpdir(), 'export-check-'));
    try {
      // checkWebExport reads every .js file in exactly this folder below the export, so the file
      // name itself does not matter.
      const folder = join(root, 'dist', '_expo', 'static', 'js', 'web');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'index-1.js'), inlined({ ...TENANT, clientId: 'betashop' }));
      const tenantFile = join(root, 'alpha.json');
      writeFileSync(tenantFile, JSON.stringify(TENANT));
      expect(() => checkWebExport(join(root, 'dist'), tenantFile)).toThrow(
        /is not the build of .*alpha\.json: it lacks clientId="alphashop"/,
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
