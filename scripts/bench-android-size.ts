// Size of the Android JavaScript bundle and of the assets shipped beside it, against a blank Expo
// app (the "blank" template's screen) built here the same way from the same installed packages.
// Run: npm run bench:android-size (builds dist-android first). Prints figures.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** The blank template's app, on this project's node_modules, exported for Android. */
function buildBlankApp(): number {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  try {
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', private: true }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0' } }),
    );
    writeFileSync(
      join(dir, 'index.ts'),
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    );
    writeFileSync(
      join(dir, 'App.tsx'),
      [
        "import { StatusBar } from 'expo-status-bar';",
        "import { StyleSheet, Text, View } from 'react-native';",
        'export default function App() {',
        '  return (',
        '    <View style={styles.container}>',
        '      <Text>Open up App.tsx to start working on your app!</Text>',
        '      <StatusBar style="auto" />',
        '    </View>',
        '  );',
        '}',
        'const styles = StyleSheet.create({',
        "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
        '});',
        '',
      ].join('\n'),
    );
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const out = join(dir, 'dist');
    mkdirSync(join(dir, 'tmp'));
    execFileSync(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--clear', '--output-dir', out],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        // Its own Metro cache: the app's transforms never mix into the blank build.
        env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: join(dir, 'tmp') },
      },
    );
    return bundleBytes(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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
