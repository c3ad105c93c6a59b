import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** The stand-in's port in the browser tests; the e2e tenant's domain names it. */
export const E2E_PORT = 8543;

export const E2E_TENANT = join(__dirname, 'tenants', 'e2e.json');
export const NO_DOMAIN_TENANT = join(__dirname, 'tenants', 'no-domain.json');
export const DIST_E2E = join(ROOT, 'dist-e2e');
export const DIST_NO_DOMAIN = join(ROOT, 'dist-e2e-no-domain');

/** Exports the web app for a tenant into a folder, with the deployment pointing at the stand-in. */
export function buildWeb(outDir: string, tenantFile: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      TENANT_FILE: tenantFile,
      AUTH_URL: `https://localhost:${E2E_PORT}/api/v1/auth`,
      METRICS_URL: `https://localhost:${E2E_PORT}`,
      METRICS_SITE_ID: 'e2e-site',
    },
  });
}
