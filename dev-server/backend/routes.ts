// The backend REST API, one module per resource. A new resource registers its routes here and
// adds its demo records in `../demoData.ts`.
import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';
import { registerAccountRoutes } from './account';
import { registerAddressRoutes } from './addresses';
import { registerBonusRoutes } from './bonuses';
import { registerCarrierPriceRoutes } from './carrierPrices';
import { registerCategoryRoutes } from './categories';
import { registerComplexOrderRoutes } from './complexOrders';
import { registerDocumentRoutes } from './documents';
import { registerFileRoutes } from './fileDownloads';
import { registerInteractionRoutes } from './interactions';
import { registerOrderStatusRoutes } from './orderStatus';
import { registerOrderRoutes } from './orders';
import { registerPaymentMethodRoutes } from './paymentMethods';
import { registerProductRoutes } from './products';
import { registerPromoRoutes } from './promos';
import { registerServiceCodeRoutes } from './serviceCodes';
import { registerStaffRoutes } from './staff';
import { registerStoreRoutes } from './stores';
import { registerTaskRoutes } from './tasks';
import { registerTenantRoutes } from './tenant';

export function registerBackendRoutes(app: FastifyInstance, state: StandInState): void {
  registerTenantRoutes(app, state);
  registerCategoryRoutes(app, state);
  registerPromoRoutes(app, state);
  registerStoreRoutes(app, state);
  registerProductRoutes(app, state);
  registerDocumentRoutes(app, state);
  registerFileRoutes(app);
  registerInteractionRoutes(app, state);
  registerAddressRoutes(app, state);
  registerPaymentMethodRoutes(app, state);
  registerBonusRoutes(app, state);
  registerOrderRoutes(app, state);
  registerOrderStatusRoutes(app, state);
  registerTaskRoutes(app, state);
  registerCarrierPriceRoutes(app);
  registerStaffRoutes(app, state);
  registerServiceCodeRoutes(app, state);
  registerComplexOrderRoutes(app, state);
  registerAccountRoutes(app, state);
}
