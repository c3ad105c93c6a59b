import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { exportApp } from '../scripts/exportApp';

const ROOT = join(__dirname, '..');

/** The stand-in's port in the browser tests (E2E_PORT lets two checkouts run them side by side). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8543);

/** The map key the browser tests build with; the stand-in's place search sees it on each call. */
export const E2E_MAPS_KEY = 'e2e-maps-key';

export const E2E_TENANT = join(__dirname, 'tenants', 'e2e.json');
export const NO_DOMAIN_TENANT = join(__dirname, 'tenants', 'no-domain.json');
export const DIST_E2E = join(ROOT, 'dist-e2e');
export const DIST_NO_DOMAIN = join(ROOT, 'dist-e2e-no-domain');
/** Builds of the e2e tenant with another bottom-bar look. */
export const DIST_BAR_LOOK = (look: string) => join(ROOT, `dist-e2e-${look}`);
export const OTHER_BAR_LOOKS = ['floating', 'minimal'];
/** Builds of the e2e tenant with another main-screen layout ("products" is the e2e tenant's). */
export const DIST_MAIN_LAYOUT = (layout: string) => join(ROOT, `dist-e2e-main-${layout}`);
export const OTHER_MAIN_LAYOUTS = ['categories', 'hybrid'];
/** Every card style in both list layouts; the e2e tenant itself has detailed cards in a grid. */
export const CARD_LOOKS = ['detailed', 'minimal', 'flat', 'wide'].flatMap((style) =>
  ['grid', 'list'].map((layout) => ({ style, layout })),
);
/** The build of the e2e tenant with this card style and layout. */
export const DIST_CARD_LOOK = (style: string, layout: string) =>
  style === 'detailed' && layout === 'grid'
    ? DIST_E2E
    : join(ROOT, `dist-e2e-card-${style}-${layout}`);

/**
 * Exports the web app for a tenant into a folder, with the deployment pointing at the stand-in,
 * and checks that the bundle carries that tenant's settings.
 */
export async function buildWebFor(outDir: string, tenantFile: string): Promise<void> {
  const tenant = JSON.parse(readFileSync(tenantFile, 'utf8')) as Record<string, unknown>;
  if (typeof tenant.domain === 'string' && tenant.domain.startsWith('localhost:')) {
    tenantFile = writeTenant(`port-${basename(outDir)}`, {
      ...tenant,
      domain: `localhost:${E2E_PORT}`,
    });
  }
  await exportApp(
    'web',
    outDir,
    {
      ...process.env,
      TENANT_FILE: tenantFile,
      AUTH_URL: `https://localhost:${E2E_PORT}/api/v1/auth`,
      METRICS_URL: `https://localhost:${E2E_PORT}`,
      METRICS_SITE_ID: 'e2e-site',
      PLACES_URL: `https://localhost:${E2E_PORT}/maps/api`,
      GOOGLE_MAPS_KEY: E2E_MAPS_KEY,
    },
    { quiet: true },
  );
}

/** The e2e tenant with some settings changed, written beside the builds. */
export function tenantVariant(name: string, change: Record<string, unknown>): string {
  const tenant = JSON.parse(readFileSync(E2E_TENANT, 'utf8')) as Record<string, unknown>;
  return writeTenant(name, { ...tenant, ...change });
}

function writeTenant(name: string, tenant: Record<string, unknown>): string {
  const folder = join(ROOT, 'dist-e2e-tenants');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name}.json`);
  writeFileSync(file, JSON.stringify(tenant));
  return file;
}
