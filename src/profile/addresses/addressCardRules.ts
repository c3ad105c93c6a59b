import type { FullAddress } from '../../core/accountRecords';

type DetailField = 'entrance' | 'floor' | 'apartment' | 'intercom';

const PREFIX: Record<DetailField, string> = {
  entrance: 'под. ',
  floor: 'эт. ',
  apartment: 'кв. ',
  intercom: 'домофон ',
};

/** The screen's card reads entrance first; the checkout's card puts the flat first. */
export const SCREEN_DETAILS_ORDER: readonly DetailField[] = [
  'entrance',
  'floor',
  'apartment',
  'intercom',
];
export const CHECKOUT_DETAILS_ORDER: readonly DetailField[] = [
  'apartment',
  'entrance',
  'floor',
  'intercom',
];

/** The non-empty details behind their prefixes, joined with ", "; empty when there are none. */
export function addressDetailsLine(
  address: FullAddress,
  order: readonly DetailField[] = SCREEN_DETAILS_ORDER,
): string {
  return order
    .filter((field) => typeof address[field] === 'string' && address[field] !== '')
    .map((field) => PREFIX[field] + address[field])
    .join(', ');
}

/** The id a checkout card hands over: the record's id as a number (the digits "12" give 12). */
export function addressIdNumber(address: FullAddress): number {
  return Number(address.id);
}
