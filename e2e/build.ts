import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export const E2E_PORT = 8443;

/** Exports the web app for a tenant into a folder, with the deployment pointing at loopback. */
export function buildWeb(outDir: string, tenantFile?: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...(tenantFile ? { TENANT_FILE: tenantFile } : { TENANT: 'demo' }),
      AUTH_URL: `https://localhost:${E2E_PORT}/api/v1/auth`,
      METRICS_URL: `https://localhost:${E2E_PORT}`,
      METRICS_SITE_ID: 'demo-site',
    },
  });
}

export const DIST = join(ROOT, 'dist');
export const DIST_NO_DOMAIN = join(ROOT, 'dist-e2e-no-domain');
