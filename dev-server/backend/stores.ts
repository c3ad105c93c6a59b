// The tenant's points of sale: opening hours, delivery zones and radii, one pickup-only.
import type { FastifyInstance } from 'fastify';

import type { Rec } from '../records';
import type { StandInState } from '../state';
import { location, MOSCOW, week } from './demoBasics';

export const STORE_NAMES = [
  'Демо-маркет на Тверской',
  'Демо-маркет на Арбате',
  'Пункт выдачи на Садовой',
];

export function demoStores(): Rec[] {
  return [
    {
      id: 1,
      name: STORE_NAMES[0],
      description: 'Флагманский магазин с пекарней. Доставка по центру Москвы.',
      files: ['files/stores/tverskaya.png', 'files/docs/storefront.jpg'],
      address: location('Москва, Тверская улица, 12', 55.76381, 37.60643),
      city: MOSCOW,
      phone_number: '+7 (495) 123-45-01',
      schedule: week('08:00', '22:00'),
      cutOff: 30,
      withDelivery: true,
      deliveryZones: [
        {
          clusterDeliveryId: 1,
          polygon: [
            { lat: 55.78, lng: 37.57 },
            { lat: 55.78, lng: 37.65 },
            { lat: 55.745, lng: 37.65 },
            { lat: 55.745, lng: 37.57 },
          ],
        },
        {
          clusterDeliveryId: 2,
          polygon: [
            { lat: 55.78, lng: 37.57 },
            { lat: 55.78, lng: 37.65 },
            { lat: 55.745, lng: 37.65 },
            { lat: 55.745, lng: 37.57 },
          ],
        },
      ],
      deliveryRadius: 5000,
      isActive: true,
      temporarilyDisabled: false,
    },
    {
      id: 2,
      name: STORE_NAMES[1],
      description: 'Магазин у метро «Арбатская». Доставка в радиусе 3 км.',
      files: ['files/stores/arbat.png'],
      address: location('Москва, улица Арбат, 24', 55.75052, 37.59352),
      city: MOSCOW,
      phone_number: '+7 (495) 123-45-02',
      schedule: week('09:00', '21:00', [7]),
      withDelivery: true,
      deliveryRadius: 3000,
      isActive: true,
      temporarilyDisabled: false,
    },
    {
      id: 3,
      name: STORE_NAMES[2],
      description: 'Пункт выдачи заказов, только самовывоз.',
      files: ['files/stores/sadovaya.png'],
      address: location('Москва, Садовая-Кудринская улица, 5', 55.76489, 37.58723),
      city: MOSCOW,
      phone_number: '+7 (495) 123-45-03',
      schedule: week('10:00', '20:00', [6, 7]),
      cutOff: 60,
      withDelivery: false,
      isActive: true,
      temporarilyDisabled: false,
    },
  ];
}

export function registerStoreRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/store', async () => ({ data: state.data.stores, total: state.data.stores.length }));
}
