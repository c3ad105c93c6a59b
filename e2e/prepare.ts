// Builds the web apps the browser tests open, once for the whole run.
import {
  buildWebFor,
  CARD_LOOKS,
  DIST_CARD_LOOK,
  DIST_BAR_LOOK,
  DIST_E2E,
  DIST_MAIN_LAYOUT,
  DIST_NO_DOMAIN,
  E2E_TENANT,
  NO_DOMAIN_TENANT,
  OTHER_BAR_LOOKS,
  OTHER_MAIN_LAYOUTS,
  tenantVariant,
} from './build';

async function main(): Promise<void> {
  await buildWebFor(DIST_E2E, E2E_TENANT);
  await buildWebFor(DIST_NO_DOMAIN, NO_DOMAIN_TENANT);
  for (const look of OTHER_BAR_LOOKS) {
    await buildWebFor(DIST_BAR_LOOK(look), tenantVariant(look, { buttonsVariant: look }));
  }
  for (const layout of OTHER_MAIN_LAYOUTS) {
    await buildWebFor(
      DIST_MAIN_LAYOUT(layout),
      tenantVariant(`main-${layout}`, { mainScreenVariant: layout }),
    );
  }
  for (const { style, layout } of CARD_LOOKS) {
    const dist = DIST_CARD_LOOK(style, layout);
    if (dist !== DIST_E2E) {
      await buildWebFor(
        dist,
        tenantVariant(`card-${style}-${layout}`, { cardStyle: style, cardLayout: layout }),
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
