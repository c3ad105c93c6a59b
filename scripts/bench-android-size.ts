// Size of the Android JavaScript bundle and of the assets shipped beside it, against a blank Expo
// app (the "blank" template's screen) built here the same way from the same installed packages.
// Run: npm run bench:android-size (builds dist-android first). Prints figures.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportBlankApp } from './blankExpoApp';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist-android');
/** The bundle may be at most this many times the blank app's. */
const GOAL_RATIO = 2.5;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter((path) => statSync(path).isFile());
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const total = (paths: string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);

function bundleBytes(dist: string): number {
  const bundles = filesUnder(join(dist, '_expo')).filter((path) => path.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dist}: build it first`);
  return total(bundles);
}

/** The blank template's app, exported for Android the same way. */
function buildBlankApp(): number {
  const out = join(ROOT, 'dist-blank-android');
  exportBlankApp('android', out);
  return bundleBytes(out);
}

const app = bundleBytes(DIST);
const assets = filesUnder(join(DIST, 'assets'));
const blank = buildBlankApp();
const ratio = app / blank;
process.stdout.write(
  `\nAndroid bundle (Hermes bytecode): ${megabytes(app)} (${app} B); ` +
    `assets: ${assets.length} files, ${megabytes(total(assets))}\n` +
    `blank Expo app, same build: ${megabytes(blank)} (${blank} B)\n` +
    `ratio: ${ratio.toFixed(2)}x the blank app (goal at most ${GOAL_RATIO}x)\n\n`,
);
