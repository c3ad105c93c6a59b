// Run before the tests: makes sure the browser the end-to-end tests drive is there. As root with
// apt it installs Debian's package (as CI does); otherwise it stops with what to run.
import { execFileSync } from 'node:child_process';

import { APT_INSTALL, currentChromiumSetting, findChromium, missingChromiumPlan } from './chromium';

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

if (!findChromium()) {
  const plan = missingChromiumPlan(currentChromiumSetting());
  if (plan.kind === 'tell') stop(plan.message);
  console.log("Chromium not found: installing Debian's package.");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync(APT_INSTALL[0], APT_INSTALL.slice(1), { stdio: 'inherit', env });
  } catch {
    stop(`Installing Chromium failed. Run:\n\n    apt-get update && ${APT_INSTALL.join(' ')}\n`);
  }
  if (!findChromium()) stop('apt-get installed chromium, but no chromium is on the PATH.');
}
