// Records which modules of the web start bundle do not run before the first product is painted,
// for the web export to leave them out of the parts that are compiled ahead (see webStart.ts).
// Exports the app for the browser-test tenant as Expo writes it, opens it in Chromium on a first
// visit, on a return visit and on a return visit with the backend unreachable, and writes the
// source files of the modules that ran on none of them to webStartProfile.json. A module the
// profile does not name is compiled ahead, so a stale profile only costs time.
// Run: npm run profile:web-start, after changes to what the app runs at start.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { buildWebFor, E2E_TENANT } from '../e2e/build';
import { startE2EStandIn } from '../e2e/standIn';
import { START_PROFILE, startBundle, type StartProfile } from './webStart';

const DIST = join(__dirname, '..', 'dist-profile');
const FIRST_PRODUCT = '[data-testid="main-screen"] [data-testid="product-card"]';

async function main(): Promise<void> {
  await buildWebFor(DIST, E2E_TENANT, undefined, { asExported: true });
  const { entry, modules } = startBundle(DIST);
  const standIn = await startE2EStandIn(DIST);
  const browser = await launchBrowser();
  try {
    // One profile for the three visits, so the later two find the caches that the first filled.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'ru-RU',
    });
    // The functions of the start bundle that a visit called, each by where it begins. Each
    // visit has a tab of its own: a page's coverage holds only the scripts of its last document.
    const visit = async () => {
      const page = await context.newPage();
      await page.coverage.startJSCoverage();
      await page.goto(standIn.url);
      await page.locator(FIRST_PRODUCT).first().waitFor();
      const scripts = await page.coverage.stopJSCoverage();
      await page.close();
      return scripts
        .filter((script) => script.url.endsWith(`/${entry}`))
        .flatMap((script) => script.functions)
        .map((fn) => fn.ranges[0])
        .filter((range) => range.count > 0);
    };
    const calls = [...(await visit()), ...(await visit())];
    await standIn.control.addFault({ path: standIn.control.backendPath(''), drop: true });
    calls.push(...(await visit()));
    const ran = (module: { start: number; end: number }) =>
      calls.some((call) => call.startOffset >= module.start && call.startOffset < module.end);
    const sourcesOf = (chosen: typeof modules) =>
      new Set(chosen.flatMap((module) => (module.source ? [module.source] : [])));
    const started = sourcesOf(modules.filter(ran));
    const notRun = [...sourcesOf(modules.filter((module) => !ran(module)))]
      .filter((source) => !started.has(source))
      .sort();
    const profile: StartProfile = { notRunAtStart: notRun };
    writeFileSync(START_PROFILE, `${JSON.stringify(profile, null, 2)}\n`);
    const bytes = (chosen: typeof modules) =>
      chosen.reduce((sum, module) => sum + module.end - module.start, 0);
    const later = modules.filter((module) => module.source && notRun.includes(module.source));
    process.stdout.write(
      `${modules.length} modules in the start bundle (${bytes(modules)} B); ` +
        `${later.length} of them (${bytes(later)} B) do not run at start\n`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
