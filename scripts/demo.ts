// `npm run demo`: the web app of the demo tenant served with the stand-in's demo data on PORT
// (8443 when unset). The app is built again only when its sources, tenant or settings changed.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';

import { getConfig } from 'expo/config';

import { exportApp } from './exportApp';

const ROOT = join(__dirname, '..');
export const DEFAULT_PORT = 8443;
const DIST_DEMO = join(ROOT, 'dist-demo');
const TENANT_FILE = join(ROOT, '.demo', 'tenant.json');
/** Kept in the build's folder, which every export empties first: a broken build leaves none. */
const BUILD_KEY_FILE = '.build-key';
const CERT_DIR = join(ROOT, 'dev-server', '.certs');
/** What the web bundle is made of besides node_modules, which package-lock.json stands for. */
const SOURCE_FOLDERS = ['src', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

/** The port from PORT; 8443 when it is not set. */
export function demoPort(setting: string | undefined): number {
  if (setting === undefined || setting === '') return DEFAULT_PORT;
  const port = Number(setting);
  if (!/^\d+$/.test(setting) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, got "${setting}"`);
  }
  return port;
}

/** The demo tenant with its backend at the port the demo serves on. */
export function demoTenant(port: number): Record<string, unknown> {
  const tenant = JSON.parse(readFileSync(join(ROOT, 'tenants', 'demo.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  return { ...tenant, domain: `localhost:${port}` };
}

/** The deployment settings of the demo: every service is the stand-in on the same port. */
export function demoDeployment(port: number): Record<string, string> {
  const origin = `https://localhost:${port}`;
  return {
    AUTH_URL: `${origin}/api/v1/auth`,
    PLACES_URL: `${origin}/maps/api`,
    METRICS_URL: origin,
    METRICS_SITE_ID: 'demo.local',
  };
}

function sourceFiles(root: string): string[] {
  const inFolders = SOURCE_FOLDERS.filter((folder) => existsSync(join(root, folder))).flatMap(
    (folder) =>
      readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && !/\.test\.tsx?$/.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name)),
  );
  const single = SOURCE_FILES.map((file) => join(root, file)).filter((file) => existsSync(file));
  return [...inFolders, ...single].map((file) => relative(root, file)).sort();
}

/**
 * A fingerprint of a build: the sources under `root` and the public app configuration the build
 * inlines (the tenant's and the deployment's settings). Equal fingerprints, equal bundles.
 */
export function buildKey(root: string, publicConfig: unknown): string {
  const hash = createHash('sha256').update(JSON.stringify(publicConfig));
  for (const file of sourceFiles(root)) {
    hash.update(`\0${file}\0`).update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}

/** Whether the build in outDir was made with this key (and finished). */
export function isBuiltWith(outDir: string, key: string): boolean {
  const file = join(outDir, BUILD_KEY_FILE);
  return existsSync(file) && readFileSync(file, 'utf8') === key;
}

export function markBuiltWith(outDir: string, key: string): void {
  writeFileSync(join(outDir, BUILD_KEY_FILE), key);
}

/** Whether something already listens on the port on loopback. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      probe.close(() => resolve(true));
    });
  });
}

async function main(): Promise<void> {
  const port = demoPort(process.env.PORT);
  if (!(await portIsFree(port))) {
    console.error(
      `Port ${port} is already in use. Stop what listens there, or start the demo on another ` +
        `port: PORT=${port === DEFAULT_PORT ? DEFAULT_PORT + 1 : DEFAULT_PORT} npm run demo`,
    );
    process.exit(1);
  }
  mkdirSync(join(TENANT_FILE, '..'), { recursive: true });
  writeFileSync(TENANT_FILE, JSON.stringify(demoTenant(port), null, 2));
  Object.assign(process.env, demoDeployment(port), { TENANT_FILE });
  const { exp } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const key = buildKey(ROOT, [exp, publicEnv]);
  if (isBuiltWith(DIST_DEMO, key)) {
    console.log('Nothing changed since the last build: serving it.');
  } else {
    console.log(`Building the web app for the demo tenant (backend at localhost:${port})…`);
    await exportApp('web', DIST_DEMO, process.env);
    markBuiltWith(DIST_DEMO, key);
  }
  const standIn = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'dev-server', 'main.ts'),
      ...['--port', String(port), '--static', DIST_DEMO, '--certs', CERT_DIR],
    ],
    { stdio: 'inherit' },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => standIn.kill(signal));
  }
  standIn.once('exit', (code) => process.exit(code ?? 1));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
