// Builds the web apps the browser tests open, once for the whole run.
import {
  buildWeb,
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

buildWeb(DIST_E2E, E2E_TENANT);
buildWeb(DIST_NO_DOMAIN, NO_DOMAIN_TENANT);
for (const look of OTHER_BAR_LOOKS) {
  buildWeb(DIST_BAR_LOOK(look), tenantVariant(look, { buttonsVariant: look }));
}
for (const layout of OTHER_MAIN_LAYOUTS) {
  buildWeb(
    DIST_MAIN_LAYOUT(layout),
    tenantVariant(`main-${layout}`, { mainScreenVariant: layout }),
  );
}
