// Exports the app for the tenant that TENANT or TENANT_FILE names, then checks the web bundle:
//   tsx scripts/exportApp.ts web|android OUT_DIR
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isRecord } from '../src/core/readValue';
import { prepareWebStart } from './webStart';

const ROOT = join(__dirname, '..');

export type Platform = 'web' | 'android';
type Settings = Record<string, unknown>;

/** The tenant's settings file, chosen the way the app config chooses it. */
export function tenantFileOf(env: NodeJS.ProcessEnv): string {
  return env.TENANT_FILE
    ? resolve(ROOT, env.TENANT_FILE)
    : join(ROOT, 'tenants', `${env.TENANT ?? 'demo'}.json`);
}

/** The JavaScript of a web export, all files of it together. */
function webBundleText(outDir: string): string {
  const folder = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

/** The bundle with the escapes of its string literals undone, so inlined JSON reads as written. */
function unescaped(bundle: string): string {
  return bundle
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\"/g, '"');
}

/**
 * The settings a web bundle should carry but does not: the tenant's clientId and every other
 * plain (text, number, flag) setting. An empty list means the bundle is the tenant's.
 */
export function missingSettings(bundle: string, tenant: Settings): string[] {
  if (typeof tenant.clientId !== 'string' || !tenant.clientId) return ['clientId'];
  const text = unescaped(bundle);
  return Object.entries(tenant)
    .filter((entry): entry is [string, string | number | boolean] =>
      ['string', 'number', 'boolean'].includes(typeof entry[1]),
    )
    .filter(([key, value]) => !text.includes(`"${key}":${JSON.stringify(value)}`))
    .map(([key, value]) => `${key}=${JSON.stringify(value)}`);
}

/** Throws unless the web export in outDir carries the settings of the tenant in tenantFile. */
export function checkWebExport(outDir: string, tenantFile: string): void {
  const tenant = JSON.parse(readFileSync(tenantFile, 'utf8')) as Settings;
  const missing = missingSettings(webBundleText(outDir), tenant);
  if (missing.length > 0) {
    throw new Error(
      `The web build in ${outDir} is not the build of ${tenantFile}: it lacks ${missing.join(', ')}`,
    );
  }
}

/**
 * Runs `expo export` for one platform into outDir with the given environment, then checks a web
 * export against its tenant and rewrites its start (unless `asExported`, which leaves the export
 * as Expo wrote it, source maps included). Android's bundle holds no settings: the Android
 * project carries them.
 */
export async function exportApp(
  platform: Platform,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  { quiet = false, asExported = false } = {},
): Promise<void> {
  // The web start is rewritten module by module, which needs the maps to name them.
  const maps = platform === 'web' ? ['--source-maps'] : [];
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, ...maps],
    {
      cwd: ROOT,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...env, EXPO_OFFLINE: '1' },
    },
  );
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed (exit ${code})`);
  if (platform === 'web') {
    const tenantFile = tenantFileOf(env);
    checkWebExport(outDir, tenantFile);
    if (asExported) return;
    const { theme } = JSON.parse(readFileSync(tenantFile, 'utf8')) as Settings;
    prepareWebStart(outDir, isRecord(theme) ? theme : {});
  }
}

if (require.main === module) {
  const [platform, outDir] = process.argv.slice(2);
  if ((platform !== 'web' && platform !== 'android') || !outDir) {
    console.error('usage: tsx scripts/exportApp.ts web|android OUT_DIR');
    process.exit(2);
  }
  exportApp(platform, join(ROOT, outDir)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
