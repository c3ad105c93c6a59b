// Size of the Android JavaScript bundle and of the assets shipped beside it.
// Run: npm run bench:android-size (builds dist-android first). Prints figures.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const DIST = join(__dirname, '..', 'dist-android');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter((path) => statSync(path).isFile());
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const total = (paths: string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);

const bundles = filesUnder(join(DIST, '_expo')).filter((path) => path.endsWith('.hbc'));
if (bundles.length === 0) throw new Error('no Hermes bundle in dist-android: build it first');
const assets = filesUnder(join(DIST, 'assets'));
process.stdout.write(
  `\nAndroid bundle (Hermes bytecode): ${megabytes(total(bundles))}; ` +
    `assets: ${assets.length} files, ${megabytes(total(assets))}\n\n`,
);
