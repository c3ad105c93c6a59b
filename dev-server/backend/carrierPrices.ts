// The carrier's (CDEK) price calculation: a few tariffs of each delivery mode (1 courier, 2
// pickup point, 7 parcel locker, 3 one the app never offers), priced by the parcels' weight and
// size, and the pickup points of the city.
import type { FastifyInstance } from 'fastify';

import type { Rec } from '../records';
import { bodyOf, fail } from './kit';

type TariffSeed = {
  code: number;
  name: string;
  mode: number;
  /** Roubles added to the base price. */
  extra: number;
  days: [number, number];
};

const TARIFFS: TariffSeed[] = [
  { code: 137, name: 'Посылка склад-дверь', mode: 1, extra: 205, days: [1, 2] },
  { code: 139, name: 'Посылка дверь-дверь', mode: 1, extra: 290, days: [1, 3] },
  { code: 482, name: 'Экспресс склад-дверь', mode: 1, extra: 510, days: [1, 1] },
  { code: 136, name: 'Посылка склад-склад', mode: 2, extra: 0, days: [1, 3] },
  { code: 234, name: 'Экономичная посылка склад-склад', mode: 2, extra: -60, days: [3, 6] },
  { code: 368, name: 'Посылка склад-постамат', mode: 7, extra: -20, days: [2, 3] },
  { code: 378, name: 'Экономичная посылка склад-постамат', mode: 7, extra: -70, days: [4, 7] },
  { code: 480, name: 'Экспресс дверь-склад', mode: 3, extra: 400, days: [1, 1] },
];

const PICKUP_POINTS: Rec[] = [
  {
    code: 'MSK123',
    name: 'Пункт СДЭК на Тверской',
    type: 'PVZ',
    location: { address_full: 'Москва, Тверская улица, 20', latitude: 55.7669, longitude: 37.601 },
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
  {
    code: 'MSK789',
    name: 'Пункт СДЭК на Арбате',
    type: 'PVZ',
    location: { address_full: 'Москва, улица Арбат, 24', latitude: 55.7499, longitude: 37.5925 },
    address: 'Арбат, 24',
    work_time: 'Пн-Сб 09:00-20:00',
    phones: [{ number: '+74953334455' }],
  },
  {
    code: 'MSK321',
    name: 'Постамат СДЭК в ТЦ',
    type: 'POSTAMAT',
    location: {
      address_full: 'Москва, Садовая-Кудринская улица, 3',
      latitude: 55.7631,
      longitude: 37.5877,
    },
    address: 'Садовая-Кудринская, 3',
    work_time: 'Пн-Вс 08:00-23:00',
    phones: [],
  },
];

const DAY_MS = 86_400_000;

const dayText = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);

/** Kilograms and centimetres as the products' attributes hold them; unreadable counts 0. */
function measure(packages: Rec[]) {
  const read = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
  const weight = packages.reduce((sum, p) => sum + read(p.weight), 0);
  const volume = packages.reduce(
    (sum, p) => sum + read(p.length) * read(p.width) * read(p.height),
    0,
  );
  return { weight, volume };
}

export function registerCarrierPriceRoutes(app: FastifyInstance): void {
  app.post('/cdek/calculate', async (request, reply) => {
    const body = bodyOf(request);
    const packages = Array.isArray(body.packages) ? (body.packages as Rec[]) : [];
    if (!packages.length) return fail(reply, 400, 'Нет посылок для расчёта');
    const { weight, volume } = measure(packages);
    // The carrier bills the heavier of the real weight and the volume weight (5000 cm³ per kg).
    const billed = Math.max(weight, volume / 5000);
    const base = 250 + Math.ceil(billed) * 60;
    return {
      tariffs: TARIFFS.map((tariff) => ({
        tariff_code: tariff.code,
        tariff_name: tariff.name,
        delivery_mode: tariff.mode,
        delivery_sum: base + tariff.extra,
        period_min: tariff.days[0],
        period_max: tariff.days[1],
        delivery_date_range: { min: dayText(tariff.days[0]), max: dayText(tariff.days[1]) },
      })),
      pickupPoints: PICKUP_POINTS,
      weight,
      storeId: body.storeId ?? null,
      addressId: body.addressId ?? null,
    };
  });
}
