import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { exportApp } from '../scripts/exportApp';

const ROOT = join(__dirname, '..');

/** The stand-in's port of this test process: E2E_PORT, set by the runner for each of its lanes. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8543);
const DEFAULT_LANES = 4;

/**
 * The stand-in ports of the lanes that run browser test files side by side: E2E_LANE_PORTS
 * ("8700,8701,…") when set, otherwise E2E_PORT and the ports after it, E2E_LANES (4) of them.
 */
export function lanePorts(env: Record<string, string | undefined> = process.env): number[] {
  if (env.E2E_LANE_PORTS) {
    const ports = env.E2E_LANE_PORTS.split(',').map((port: string) => Number(port.trim()));
    if (ports.some((port: number) => !Number.isInteger(port) || port < 1 || port > 65535)) {
      throw new Error(`E2E_LANE_PORTS must list port numbers, got "${env.E2E_LANE_PORTS}"`);
    }
    return ports;
  }
  const first = Number(env.E2E_PORT ?? 8543);
  return Array.from({ length: laneCount(env) }, (_, i) => first + i);
}

/** How many lanes run browser test files side by side: E2E_LANES, 4 by default, at least one. */
export function laneCount(env: Record<string, string | undefined> = process.env): number {
  return Math.max(1, Math.floor(Number(env.E2E_LANES ?? DEFAULT_LANES)) || 1);
}

/** The map key the browser tests build with; the stand-in's place search sees it on each call. */
export const E2E_MAPS_KEY = 'e2e-maps-key';

export const E2E_TENANT = join(__dirname, 'tenants', 'e2e.json');
export const NO_DOMAIN_TENANT = join(__dirname, 'tenants', 'no-domain.json');
export const OTHER_BAR_LOOKS = ['floating', 'minimal'];
export const OTHER_MAIN_LAYOUTS = ['categories', 'hybrid'];
/** Every card style in both list layouts; the e2e tenant itself has detailed cards in a grid. */
export const CARD_LOOKS = ['detailed', 'minimal', 'flat', 'wide'].flatMap((style) =>
  ['grid', 'list'].map((layout) => ({ style, layout })),
);
/** The folder of the builds for the stand-in on `port`: each build bakes its port in. */
const buildsOf = (port: number) => join(ROOT, `dist-e2e-${port}`);
export const DIST_E2E = join(buildsOf(E2E_PORT), 'e2e');
export const DIST_NO_DOMAIN = join(buildsOf(E2E_PORT), 'no-domain');
/** Builds of the e2e tenant with another bottom-bar look. */
export const DIST_BAR_LOOK = (look: string) => join(buildsOf(E2E_PORT), `bar-${look}`);
/** Builds of the e2e tenant with another main-screen layout ("products" is the e2e tenant's). */
export const DIST_MAIN_LAYOUT = (layout: string) => join(buildsOf(E2E_PORT), `main-${layout}`);
const isE2ECardLook = (style: string, layout: string) => style === 'detailed' && layout === 'grid';
/** The build of the e2e tenant with this card style and layout. */
export const DIST_CARD_LOOK = (style: string, layout: string) =>
  isE2ECardLook(style, layout) ? DIST_E2E : join(buildsOf(E2E_PORT), `card-${style}-${layout}`);

export type E2EBuild = { outDir: string; tenantFile: string; port: number };

/** Every build the browser tests open, for the stand-in on `port`. */
export function e2eBuilds(port: number): E2EBuild[] {
  const folder = buildsOf(port);
  return [
    { outDir: join(folder, 'e2e'), tenantFile: E2E_TENANT, port },
    { outDir: join(folder, 'no-domain'), tenantFile: NO_DOMAIN_TENANT, port },
    ...OTHER_BAR_LOOKS.map((look) => ({
      outDir: join(folder, `bar-${look}`),
      tenantFile: tenantVariant(look, { buttonsVariant: look }),
      port,
    })),
    ...OTHER_MAIN_LAYOUTS.map((layout) => ({
      outDir: join(folder, `main-${layout}`),
      tenantFile: tenantVariant(`main-${layout}`, { mainScreenVariant: layout }),
      port,
    })),
    ...CARD_LOOKS.filter(({ style, layout }) => !isE2ECardLook(style, layout)).map(
      ({ style, layout }) => ({
        outDir: join(folder, `card-${style}-${layout}`),
        tenantFile: tenantVariant(`card-${style}-${layout}`, {
          cardStyle: style,
          cardLayout: layout,
        }),
        port,
      }),
    ),
  ];
}

/**
 * Exports the web app for a tenant into a folder, with the deployment pointing at the stand-in,
 * and checks that the bundle carries that tenant's settings; `asExported` leaves its start as
 * Expo wrote it (see exportApp).
 */
export async function buildWebFor(
  outDir: string,
  tenantFile: string,
  port = E2E_PORT,
  { asExported = false } = {},
): Promise<void> {
  const tenant = JSON.parse(readFileSync(tenantFile, 'utf8')) as Record<string, unknown>;
  if (typeof tenant.domain === 'string' && tenant.domain.startsWith('localhost:')) {
    tenantFile = writeTenant(`port-${port}-${basename(outDir)}`, {
      ...tenant,
      domain: `localhost:${port}`,
    });
  }
  await exportApp(
    'web',
    outDir,
    {
      ...process.env,
      TENANT_FILE: tenantFile,
      AUTH_URL: `https://localhost:${port}/api/v1/auth`,
      METRICS_URL: `https://localhost:${port}`,
      METRICS_SITE_ID: 'e2e-site',
      PLACES_URL: `https://localhost:${port}/maps/api`,
      GOOGLE_MAPS_KEY: E2E_MAPS_KEY,
    },
    { quiet: true, asExported },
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
