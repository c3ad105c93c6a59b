// The tenant itself (the "cluster"): its settings, payment and delivery options, and a health check.
import type { FastifyInstance } from 'fastify';

import type { Rec } from '../records';
import type { StandInState } from '../state';
import { week } from './demoBasics';
import { now } from './kit';

export const DEMO_CLUSTER_ID = 1;

export function demoCluster(): Rec {
  return {
    id: DEMO_CLUSTER_ID,
    name: 'Демо-маркет',
    type: 0,
    description:
      'Демо-маркет — продукты, выпечка и кейтеринг с доставкой по Москве. Работаем без выходных.',
    phone_number: '+7 (495) 123-45-67',
    legalName: 'ООО «Демо-маркет»',
    legalInn: '7700000000',
    legalAddress: '125009, г. Москва, Тверская улица, д. 12',
    isActive: true,
    temporarilyDisabled: false,
    forceStore: true,
    showOutOfStock: true,
    showRating: true,
    onePrice: false,
    regularSales: true,
    complexSales: true,
    withDelivery: true,
    payment: {
      cashOnDelivery: true,
      cardOnDelivery: true,
      onlineOnDelivery: true,
      cashOnPickup: true,
      cardOnPickup: false,
      onlineOnPickup: true,
    },
    yookassa: { enabled: true },
    withBonuses: true,
    bonuses: [
      { level: 0, value: 3 },
      { level: 10000, value: 5 },
      { level: 30000, value: 7 },
    ],
    writeOff: 30,
    delivery: [
      { id: 1, level: 0, value: 299, radius: 3000 },
      { id: 2, level: 2000, value: 0, radius: 3000 },
      { id: 3, level: 0, value: 499, radius: 5000 },
    ],
    cdek: { enabled: true, courier: true, pickup: true, markup: '10' },
    schedule: week('09:00', '21:00'),
    cutOff: 60,
    cutlery: true,
    collectEmail: true,
    authPrimary: 1,
  };
}

export function registerTenantRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/health', async () => ({ status: 'ok', time: now() }));
  app.get('/cluster/self', async () => state.data.cluster);
}
