import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getApi } from '../../core/api/getApi';
import type {
  CdekCalculateRequest,
  CdekOffers,
  CdekPickupPoint,
  CdekTariff,
} from '../../core/carrierRecords';
import type { IdValue } from '../../core/catalogRecords';
import { DeliveryService, DeliveryType } from '../../core/enums';
import { isAbsent, isRecord, readFlag } from '../../core/readValue';
import type { CartItem } from '../../store/cartSlice';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import {
  CDEK_FAILED,
  applyMarkup as raiseByMarkup,
  buildParcels,
  cdekOptions,
  markupPercent,
  type CdekOptions,
} from './carrierRules';
import { useSameLines } from '../useSameLines';

export type CdekDeliveryInput = {
  deliveryType: DeliveryType | number;
  /** The store that ships: the delivering store, else the pickup store. */
  storeId: IdValue | null | undefined;
  /** The id of the selected address's city. */
  cityId: unknown;
  addressId: IdValue | null | undefined;
  /** The lines the order keeps. */
  cartItems: CartItem[];
};

export type CdekDelivery = {
  loading: boolean;
  error: string | null;
  /** The offers with the tariffs the tenant allows; nothing when none is allowed. */
  options: CdekOptions | null;
  selectedTariff: CdekTariff | null;
  selectedPickupPoint: CdekPickupPoint | null;
  deliveryService: DeliveryService;
  cdekTariffCode: CdekTariff['tariff_code'] | null;
  setSelectedTariff: (tariff: CdekTariff | null) => void;
  setSelectedPickupPoint: (point: CdekPickupPoint | null) => void;
  setDeliveryService: (service: DeliveryService) => void;
  setCdekTariffCode: (code: CdekTariff['tariff_code'] | null) => void;
  /** The price the customer pays for a carrier price. */
  applyMarkup: (price: number) => number;
};

type Plan =
  | { kind: 'off' }
  | { kind: 'missingDimensions'; error: string }
  | { kind: 'request'; key: string; body: CdekCalculateRequest };

/** The answer to the request of one plan; `seq` tells a fresh answer from an earlier one. */
type Answer = { key: string; seq: number; offers: CdekOffers | null; error: string | null };

/** The customer's choice, valid only for the answer it was made on. */
type Choice = {
  seq: number;
  tariff: CdekTariff | null;
  point: CdekPickupPoint | null;
  service: DeliveryService;
  code: CdekTariff['tariff_code'] | null;
};

const NO_CHOICE: Omit<Choice, 'seq'> = {
  tariff: null,
  point: null,
  service: DeliveryService.CUSTOM,
  code: null,
};

function failureText(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : CDEK_FAILED;
}

/**
 * The parcel carrier's offers for the selected address. Every fresh answer asks the customer to
 * choose again; until then, and whenever the offers go, the order uses the shop's own delivery.
 * Only the answer to the latest request counts: one for an earlier address, store or cart is
 * dropped.
 */
export function useCdekDelivery({
  deliveryType,
  storeId,
  cityId,
  addressId,
  cartItems,
}: CdekDeliveryInput): CdekDelivery {
  const cluster = useAppSelector(selectCurrentCluster);
  const lines = useSameLines(cartItems);
  const settings = cluster?.cdek ?? null;
  const settingsKey = JSON.stringify(settings ?? null);

  const plan = useMemo((): Plan => {
    const ready =
      deliveryType === DeliveryType.DELIVERY &&
      readFlag(settings?.enabled) &&
      !isAbsent(storeId) &&
      !isAbsent(cityId) &&
      !isAbsent(addressId) &&
      lines.length > 0;
    if (!ready) return { kind: 'off' };
    const parcels = buildParcels(lines);
    if ('missingDimensions' in parcels) {
      return { kind: 'missingDimensions', error: parcels.missingDimensions };
    }
    const body: CdekCalculateRequest = { storeId, addressId, packages: parcels.packages };
    // A new cluster record starts a new calculation only when its carrier settings changed.
    return { kind: 'request', key: JSON.stringify([body, settingsKey]), body };
    // `settings` is read through its key, so an identical reloaded record asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deliveryType, settingsKey, storeId, cityId, addressId, lines]);

  const [answer, setAnswer] = useState<Answer | null>(null);
  const answers = useRef(0);
  const [choice, setChoice] = useState<Choice>({ seq: -1, ...NO_CHOICE });

  const requestKey = plan.kind === 'request' ? plan.key : null;
  const requestBody = plan.kind === 'request' ? plan.body : null;
  useEffect(() => {
    if (requestKey === null || requestBody === null) return;
    let current = true;
    getApi()
      .cdekCalculate(requestBody)
      .then(
        (offers) => ({ offers: isRecord(offers) ? offers : null, error: null }),
        (error: unknown) => ({ offers: null, error: failureText(error) }),
      )
      .then((settled) => {
        if (!current) return;
        answers.current += 1;
        setAnswer({ key: requestKey, seq: answers.current, ...settled });
      });
    return () => {
      current = false;
    };
    // The key stands for the body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey]);

  const answered = answer !== null && answer.key === requestKey ? answer : null;
  const options = useMemo(
    () => (answered ? cdekOptions(answered.offers, settings) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [answered, settingsKey],
  );
  const liveSeq = answered && options ? answered.seq : null;
  const chosen = liveSeq !== null && choice.seq === liveSeq ? choice : { seq: -1, ...NO_CHOICE };

  const update = useCallback(
    (change: Partial<Choice>) => {
      if (liveSeq === null) return;
      setChoice((held) => ({
        ...(held.seq === liveSeq ? held : NO_CHOICE),
        ...change,
        seq: liveSeq,
      }));
    },
    [liveSeq],
  );

  const markup = markupPercent(settings);
  const applyMarkup = useCallback((price: number) => raiseByMarkup(price, markup), [markup]);

  return {
    loading: requestKey !== null && answered === null,
    error: plan.kind === 'missingDimensions' ? plan.error : (answered?.error ?? null),
    options,
    selectedTariff: chosen.tariff,
    selectedPickupPoint: chosen.point,
    deliveryService: chosen.service,
    cdekTariffCode: chosen.code,
    setSelectedTariff: useCallback((tariff) => update({ tariff }), [update]),
    setSelectedPickupPoint: useCallback((point) => update({ point }), [update]),
    setDeliveryService: useCallback((service) => update({ service }), [update]),
    setCdekTariffCode: useCallback((code) => update({ code }), [update]),
    applyMarkup,
  };
}
