import type {
  CdekOffers,
  CdekPackage,
  CdekPickupPoint,
  CdekTariff,
} from '../../core/carrierRecords';
import type { ClusterCdek, SaleItemAttribute } from '../../core/catalogRecords';
import {
  addDecimals,
  multiplyDecimals,
  roundDecimal,
  shiftDecimal,
  toDecimal,
  unitsToNumber,
} from '../../core/exactDecimal';
import { readFlag, readList, readNumber } from '../../core/readValue';
import { attributesOf } from '../../product-cards/attributeRules';
import type { CartItem } from '../../store/cartSlice';

// Delivery by the parcel carrier: the parcels of a price request, the tariffs the tenant allows
// and the price the customer pays for one.

export const COURIER_MODE = 1;
export const PICKUP_POINT_MODES: readonly number[] = [2, 7];
export const CDEK_FAILED = 'Ошибка расчёта доставки СДЭК';

const DIMENSIONS = { weight: 'вес', length: 'длина', width: 'ширина', height: 'высота' } as const;
type Dimension = keyof typeof DIMENSIONS;

const LEADING_NUMBER = /^\s*(\d+(?:[.,]\d+)?|[.,]\d+)/;

/**
 * The decimal number a value starts with, a decimal comma read as a point ("1,5 кг" is 1.5);
 * nothing for a value without one.
 */
export function readLeadingNumber(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const match = LEADING_NUMBER.exec(String(value));
  if (!match) return null;
  const number = Number(match[1].replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

export const missingDimensionsText = (name: unknown) =>
  `У товара "${typeof name === 'string' ? name : ''}" отсутствуют габариты`;

function attributeNamed(attributes: SaleItemAttribute[], name: string) {
  return attributes.find(
    (attribute) => typeof attribute?.name === 'string' && attribute.name.toLowerCase() === name,
  );
}

/** The weight of the whole line: the item's weight times the quantity, exactly. */
function lineWeight(weight: number | null, quantity: unknown): number | null {
  const count = readNumber(quantity);
  if (weight === null || !Number.isFinite(count) || count <= 0) return weight;
  const product = multiplyDecimals(toDecimal(weight)!, toDecimal(count)!);
  return unitsToNumber(product.units, product.scale);
}

export type Parcels = { packages: CdekPackage[] } | { missingDimensions: string };

/**
 * One parcel per line the order keeps (gifts apart), sized by the product's attributes and as
 * heavy as the whole line; the first line without all four dimensions stops it.
 */
export function buildParcels(lines: CartItem[]): Parcels {
  const packages: CdekPackage[] = [];
  for (const line of lines) {
    if (readFlag(line.isGift)) continue;
    const attributes = attributesOf(line.attributes);
    const found = {} as Record<Dimension, SaleItemAttribute | undefined>;
    for (const key of Object.keys(DIMENSIONS) as Dimension[]) {
      found[key] = attributeNamed(attributes, DIMENSIONS[key]);
    }
    if (Object.values(found).some((attribute) => !attribute)) {
      return { missingDimensions: missingDimensionsText(line.name) };
    }
    packages.push({
      weight: lineWeight(readLeadingNumber(found.weight?.value), line.quantity),
      length: readLeadingNumber(found.length?.value),
      width: readLeadingNumber(found.width?.value),
      height: readLeadingNumber(found.height?.value),
    });
  }
  return { packages };
}

/** The carrier's price of a tariff, or nothing when it cannot be charged. */
export function tariffPrice(tariff: CdekTariff | null | undefined): number | undefined {
  const price = readNumber(tariff?.delivery_sum);
  return tariff && Number.isFinite(price) && price >= 0 ? price : undefined;
}

export const isCourierTariff = (tariff: CdekTariff | null | undefined) =>
  readNumber(tariff?.delivery_mode) === COURIER_MODE;

export const isPickupPointTariff = (tariff: CdekTariff | null | undefined) =>
  PICKUP_POINT_MODES.includes(readNumber(tariff?.delivery_mode));

/**
 * The tariffs the tenant allows, in the answer's order: courier tariffs with `courier`, pickup
 * point tariffs with `pickup`, never another mode nor a tariff without a price.
 */
export function allowedTariffs(
  offers: CdekOffers | null | undefined,
  settings: ClusterCdek | null | undefined,
): CdekTariff[] {
  return readList<CdekTariff | null>(offers?.tariffs).filter(
    (tariff): tariff is CdekTariff =>
      !!tariff &&
      tariffPrice(tariff) !== undefined &&
      ((readFlag(settings?.courier) && isCourierTariff(tariff)) ||
        (readFlag(settings?.pickup) && isPickupPointTariff(tariff))),
  );
}

export type CdekOptions = CdekOffers & { tariffs: CdekTariff[]; pickupPoints: CdekPickupPoint[] };

/** The offers narrowed to the allowed tariffs; nothing when none is allowed. */
export function cdekOptions(
  offers: CdekOffers | null | undefined,
  settings: ClusterCdek | null | undefined,
): CdekOptions | null {
  if (!offers) return null;
  const tariffs = allowedTariffs(offers, settings);
  if (tariffs.length === 0) return null;
  return {
    ...offers,
    tariffs,
    pickupPoints: readList<CdekPickupPoint | null>(offers.pickupPoints).filter(
      (point): point is CdekPickupPoint => !!point,
    ),
  };
}

/** The markup in percent; absent, unreadable, negative or 0 mean none. */
export function markupPercent(settings: ClusterCdek | null | undefined): number {
  const markup = readNumber(settings?.markup);
  return Number.isFinite(markup) && markup > 0 ? markup : 0;
}

/** The price the customer pays: the carrier's price raised by the markup, up to a whole rouble. */
export function applyMarkup(price: number, markup: number): number {
  if (markup === 0 || !Number.isFinite(price)) return price;
  const percent = toDecimal(markup);
  const base = toDecimal(price);
  if (!percent || !base) return price;
  const factor = addDecimals({ units: BigInt(100), scale: 0 }, percent);
  const raised = shiftDecimal(multiplyDecimals(base, factor), 2);
  return unitsToNumber(roundDecimal(raised, 0, 'ceil'), 0);
}
