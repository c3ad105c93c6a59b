// The blank Expo template's app, exported on this project's installed packages: the baseline the
// size and first-paint benchmarks measure the app against.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

const APP_TSX = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** Exports the blank app for `platform` into `outDir` (replaced), with its own Metro cache. */
export function exportBlankApp(platform: 'android' | 'web', outDir: string): void {
  // Each call works in a fresh temporary project, so two exports never share sources or output,
  // and outDir stays untouched until the export has succeeded.
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  try {
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    write('package.json', JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }));
    write('app.json', JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0' } }));
    write(
      'index.ts',
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    );
    write('App.tsx', APP_TSX);
    // Linking the installed packages lets the blank project's imports and the Expo command resolve
    // to the same versions as the app, with nothing to install.
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // The folder must exist before the child starts, because TMPDIR below points to it.
    mkdirSync(join(dir, 'tmp'));
    const out = join(dir, 'dist');
    // A non-zero exit throws here, which skips the replacement below and keeps an earlier outDir.
    // Standard output is dropped; errors still show.
    execFileSync(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--clear', '--output-dir', out],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: join(dir, 'tmp') },
      },
    );
    // Copying merges into an existing folder, so files of an earlier export would otherwise remain
    // and count in the measurements.
    rmSync(outDir, { recursive: true, force: true });
    cpSync(out, outDir, { recursive: true });
  } finally {
    // This removes the node_modules link itself, not the packages it points to.
    rmSync(dir, { recursive: true, force: true });
  }
}
