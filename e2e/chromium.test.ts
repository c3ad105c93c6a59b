import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { missingChromiumPlan, type ChromiumSetting } from './chromium';

describe('a missing Chromium', () => {
  const cases: [string, ChromiumSetting, RegExp | 'install'][] = [
    [
      'is installed from Debian as root with apt',
      { configured: undefined, isRoot: true, hasApt: true },
      'install',
    ],
    [
      'asks for sudo apt-get without root',
      { configured: undefined, isRoot: false, hasApt: true },
      /sudo apt-get update && sudo apt-get install -y chromium/,
    ],
    [
      'asks for the system package without apt',
      { configured: undefined, isRoot: true, hasApt: false },
      /package manager.*CHROMIUM_PATH/s,
    ],
    [
      'names a CHROMIUM_PATH that is no file, and installs nothing',
      { configured: '/no/chrome', isRoot: true, hasApt: true },
      /CHROMIUM_PATH is set to "\/no\/chrome"/,
    ],
  ];
  for (const [name, setting, expected] of cases) {
    it(name, () => {
      const plan = missingChromiumPlan(setting);
      if (expected === 'install') assert.deepEqual(plan, { kind: 'install' });
      else {
        assert.equal(plan.kind, 'tell');
        assert.match(plan.kind === 'tell' ? plan.message : '', expected);
      }
    });
  }
});
