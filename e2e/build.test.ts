/*
 * Checks how environment settings turn into lane ports and how each port gets its own set of build
 * folders. The settings are passed in as plain objects, so the process's own environment plays no
 * part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { e2eBuilds, lanePorts } from './build';

describe('the lanes of the browser tests', () => {
  const cases: [string, Record<string, string>, number[]][] = [
    ['are four after E2E_PORT by default', { E2E_PORT: '8614' }, [8614, 8615, 8616, 8617]],
    ['number E2E_LANES', { E2E_PORT: '9000', E2E_LANES: '2' }, [9000, 9001]],
    ['are at least one', { E2E_PORT: '9000', E2E_LANES: '0' }, [9000]],
    ['take the ports E2E_LANE_PORTS lists', { E2E_LANE_PORTS: '8700, 8703' }, [8700, 8703]],
  ];
  for (const [name, env, ports] of cases) {
    it(name, () => assert.deepEqual(lanePorts(env), ports));
  }

  it('refuse a list that is not of ports', () => {
    // "web" turns into NaN, which is not an integer, so the whole list is refused.
    assert.throws(() => lanePorts({ E2E_LANE_PORTS: '8700,web' }), /E2E_LANE_PORTS must list/);
  });

  it('each get every build, in folders of their own port', () => {
    const [first, second] = [8700, 8701].map((port) => e2eBuilds(port).map((b) => b.outDir));
    // 13 is 2 tenants, 2 bar looks, 2 main layouts and 7 card looks: 4 styles in 2 layouts, less
    // the one the e2e build already has.
    assert.equal(first.length, 13);
    assert.ok(first.every((dir) => dir.includes('dist-e2e-8700')));
    assert.ok(second.every((dir) => dir.includes('dist-e2e-8701')));
  });
});
