// The carrier's (CDEK) price calculation: tariffs priced by parcel weight and pickup points.
import type { FastifyInstance } from 'fastify';

import type { Rec } from '../records';
import { bodyOf, fail } from './kit';

export function registerCarrierPriceRoutes(app: FastifyInstance): void {
  app.post('/cdek/calculate', async (request, reply) => {
    const body = bodyOf(request);
    const packages = Array.isArray(body.packages) ? (body.packages as Rec[]) : [];
    if (!packages.length) return fail(reply, 400, 'Нет посылок для расчёта');
    const weight = packages.reduce((sum, p) => sum + (Number(p.weight) || 0), 0);
    const base = 250 + Math.ceil(weight) * 60;
    const day = 86_400_000;
    const dates = (min: number, max: number) => ({
      min: new Date(Date.now() + min * day).toISOString().slice(0, 10),
      max: new Date(Date.now() + max * day).toISOString().slice(0, 10),
    });
    return {
      tariffs: [
        {
          tariff_code: 137,
          tariff_name: 'Посылка склад-дверь',
          delivery_mode: 1,
          delivery_sum: base + 205,
          period_min: 1,
          period_max: 2,
          delivery_date_range: dates(1, 2),
        },
        {
          tariff_code: 136,
          tariff_name: 'Посылка склад-склад',
          delivery_mode: 2,
          delivery_sum: base,
          period_min: 1,
          period_max: 3,
          delivery_date_range: dates(1, 3),
        },
        {
          tariff_code: 368,
          tariff_name: 'Посылка склад-постамат',
          delivery_mode: 7,
          delivery_sum: base - 20,
          period_min: 2,
          period_max: 3,
          delivery_date_range: dates(2, 3),
        },
        {
          tariff_code: 480,
          tariff_name: 'Экспресс дверь-склад',
          delivery_mode: 3,
          delivery_sum: base + 400,
          period_min: 1,
          period_max: 1,
          delivery_date_range: dates(1, 1),
        },
      ],
      pickupPoints: [
        {
          code: 'MSK123',
          name: 'Пункт СДЭК на Тверской',
          type: 'PVZ',
          location: {
            address_full: 'Москва, Тверская улица, 20',
            latitude: 55.7669,
            longitude: 37.601,
          },
          address: 'Тверская, 20',
          work_time: 'Пн-Вс 10:00-21:00',
          phones: [{ number: '+74951112233' }],
        },
        {
          code: 'MSK456',
          name: 'Постамат СДЭК у метро',
          type: 'POSTAMAT',
          location: { address_full: '', latitude: 55.7575, longitude: 37.6015 },
          address: 'Москва, Большая Никитская, 10',
          work_time: 'Круглосуточно',
          phones: [],
        },
      ],
      weight,
      storeId: body.storeId ?? null,
      addressId: body.addressId ?? null,
    };
  });
}
