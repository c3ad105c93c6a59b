import type { Extra } from './catalogRecords';

// The parcel carrier's offers as the backend relays them, in the carrier's own field names.
// Held as received (see catalogRecords.ts for the rules).

/** One parcel of a price request, in the units the product's attributes hold. */
export type CdekPackage = {
  weight: number | null;
  length: number | null;
  width: number | null;
  height: number | null;
};

export type CdekCalculateRequest = {
  storeId: unknown;
  addressId: unknown;
  packages: CdekPackage[];
};

export type CdekTariff = Extra & {
  tariff_code?: number | string | null;
  tariff_name?: string | null;
  /** 1: courier; 2 and 7: pickup point; any other mode is never offered. */
  delivery_mode?: number | null;
  /** Roubles. */
  delivery_sum?: number | string | null;
  /** Days. */
  period_min?: number | null;
  period_max?: number | null;
  delivery_date_range?: (Extra & { min?: string | null; max?: string | null }) | null;
};

export type CdekPickupPoint = Extra & {
  code?: string | null;
  name?: string | null;
  /** "POSTAMAT" for a parcel locker. */
  type?: string | null;
  location?:
    | (Extra & {
        address_full?: string | null;
        latitude?: number | string | null;
        longitude?: number | string | null;
      })
    | null;
  address?: string | null;
  work_time?: string | null;
  phones?: (Extra & { number?: string | null })[] | null;
};

export type CdekOffers = Extra & {
  tariffs?: CdekTariff[] | null;
  pickupPoints?: CdekPickupPoint[] | null;
};
