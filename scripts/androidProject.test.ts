/** @jest-environment node */
// Generates the Android project for a tenant the way a release build does (`expo prebuild`, no SDK
// needed) into a scratch copy of the app's configuration, and reads what Android will see.
import { execFile } from 'child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = join(__dirname, '..');
const PREBUILD_TIMEOUT_MS = 240_000;
const MAPS_KEY = 'maps-key-from-deployment-42';
const TENANT = {
  clientId: 'testshop',
  clientName: 'Тестовый магазин',
  apiPort: 9100,
  apiToken: 'tenant-api-token-77f3',
  domain: 'shop.example.ru',
};

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

/** Writes the tenant, runs prebuild in a scratch project and returns its root. */
async function prebuild(tenant: object, env: Record<string, string>): Promise<string> {
  const project = mkdtempSync(join(tmpdir(), 'android-project-'));
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
    copyFileSync(join(ROOT, file), join(project, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(join(project, 'tenant.json'), JSON.stringify(tenant));
  const inherited = { ...process.env };
  delete inherited.GOOGLE_MAPS_KEY;
  await promisify(execFile)(
    join(ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      env: { ...inherited, ...env, CI: '1', EXPO_OFFLINE: '1', TENANT_FILE: 'tenant.json' },
      timeout: PREBUILD_TIMEOUT_MS,
    },
  );
  return project;
}

function readManifest(project: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
}

function mainActivity(manifest: Manifest) {
  const activity = manifest.manifest.application?.[0].activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  if (!activity) throw new Error('no main activity');
  return activity;
}

/** The VIEW filters of the main activity as {scheme, host, port, autoVerify, categories}. */
function viewFilters(manifest: Manifest) {
  return (mainActivity(manifest)['intent-filter'] ?? [])
    .filter((f: IntentFilter) =>
      f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((f: IntentFilter) =>
      (f.data ?? []).map((d) => ({
        scheme: d.$['android:scheme'],
        host: d.$['android:host'],
        port: d.$['android:port'],
        autoVerify: f.$?.['android:autoVerify'] === 'true',
        categories: (f.category ?? []).map((c) => c.$['android:name']).sort(),
      })),
    );
}

function mapsKeys(manifest: Manifest): (string | undefined)[] {
  return (manifest.manifest.application?.[0]['meta-data'] ?? [])
    .filter((m) => m.$['android:name'] === 'com.google.android.geo.API_KEY')
    .map((m) => m.$['android:value']);
}

/** Every text file of the generated project that holds `needle`, by path. */
function filesHolding(dir: string, needle: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => {
    const path = join(dir, file);
    return statSync(path).isFile() && readFileSync(path, 'latin1').includes(needle);
  });
}

const BROWSABLE = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
const projects: string[] = [];
afterAll(() => projects.forEach((p) => rmSync(p, { recursive: true, force: true })));

describe('the Android project of a tenant', () => {
  let project: string;
  let manifest: Manifest;

  beforeAll(async () => {
    project = await prebuild(TENANT, { GOOGLE_MAPS_KEY: MAPS_KEY });
    projects.push(project);
    manifest = await readManifest(project);
  }, PREBUILD_TIMEOUT_MS);

  it("opens links of the tenant's scheme and of its web domain, the web links verified", () => {
    const filters = viewFilters(manifest);
    expect(filters).toContainEqual(
      expect.objectContaining({ scheme: 'testshop', host: undefined, categories: BROWSABLE }),
    );
    expect(filters).toContainEqual({
      scheme: 'https',
      host: 'shop.example.ru',
      port: undefined,
      autoVerify: true,
      categories: BROWSABLE,
    });
  });

  it('asks for exactly the permissions the app uses and removes the unused ones modules bring', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []).map((p) => ({
      name: p.$['android:name'],
      removed: (p.$ as Record<string, string | undefined>)['tools:node'] === 'remove',
    }));
    const names = (removed: boolean) =>
      entries
        .filter((p) => p.removed === removed)
        .map((p) => p.name)
        .sort();
    expect(names(false)).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
    expect(names(true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it("carries the deployment's maps key and not the backend's token", () => {
    expect(mapsKeys(manifest)).toEqual([MAPS_KEY]);
    expect(filesHolding(join(project, 'android'), TENANT.apiToken)).toEqual([]);
  });
});

describe('the Android project of a deployment without settings', () => {
  it(
    'holds no maps key and verifies a domain that carries a port by its host',
    async () => {
      const project = await prebuild({ ...TENANT, domain: 'localhost:8443' }, {});
      projects.push(project);
      const manifest = await readManifest(project);
      expect(mapsKeys(manifest).filter(Boolean)).toEqual([]);
      expect(viewFilters(manifest)).toContainEqual({
        scheme: 'https',
        host: 'localhost',
        port: '8443',
        autoVerify: true,
        categories: BROWSABLE,
      });
    },
    PREBUILD_TIMEOUT_MS,
  );
});
