import type { FullAddress } from '../../core/accountRecords';
import type { LocationValue } from '../../core/catalogRecords';
import { TEXT_LIMITS } from '../../core/textLimits';
import type { ValidationRule } from '../forms/validationRules';

/** The address form's record: a `FullAddress` without `id`. */
export type AddressDraft = Omit<FullAddress, 'id'> & {
  name: string;
  description: string;
  isGeneral: boolean;
  city: LocationValue;
  address: LocationValue;
  entrance: string;
  floor: string;
  apartment: string;
  intercom: string;
};

/** The two place fields of the record. */
export type PlaceField = 'address' | 'city';

export const STAFF_ADDRESS_NAME = 'Адрес';

export function blankAddress(): AddressDraft {
  return {
    name: '',
    description: '',
    isGeneral: false,
    city: { value: '', latitude: '', longitude: '' },
    address: { value: '', latitude: '', longitude: '' },
    entrance: '',
    floor: '',
    apartment: '',
    intercom: '',
  };
}

const upTo = (fieldName: string, maxLength: number): ValidationRule => ({
  fieldName,
  maxLength,
  canBeEmpty: true,
  tooLongMessage: `Максимум ${maxLength} символов`,
});

export const ADDRESS_RULES: readonly ValidationRule[] = [
  {
    fieldName: 'name',
    minLength: 2,
    maxLength: TEXT_LIMITS.addressName,
    canBeEmpty: false,
    isEmptyMessage: 'Название адреса обязательно',
    toShortMessage: 'Минимум 2 символа',
    tooLongMessage: `Максимум ${TEXT_LIMITS.addressName} символов`,
  },
  upTo('description', TEXT_LIMITS.addressComment),
  upTo('entrance', TEXT_LIMITS.entrance),
  upTo('floor', TEXT_LIMITS.floor),
  upTo('apartment', TEXT_LIMITS.apartment),
  upTo('intercom', TEXT_LIMITS.intercom),
];

const isCoordinate = (value: unknown) =>
  typeof value === 'number' ? Number.isFinite(value) && value !== 0 : false;

/** True unless the street has both coordinates (non-zero), and street and city have a text. */
export function isAddressNotValid(draft: Pick<AddressDraft, 'address' | 'city'>): boolean {
  const { address, city } = draft;
  return !(
    isCoordinate(address?.latitude) &&
    isCoordinate(address?.longitude) &&
    !!address?.value &&
    !!city?.value
  );
}

/** The place details as the search field hands them over; anything may be missing or odd. */
export type PlaceDetails = {
  address_components?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } | null } | null;
} | null;

type Component = { short_name: string; types: string[] };

function componentsOf(details: PlaceDetails | undefined): Component[] | undefined {
  const list = details?.address_components;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (item): item is Component =>
      !!item &&
      typeof item === 'object' &&
      typeof (item as Component).short_name === 'string' &&
      Array.isArray((item as Component).types),
  );
}

function shortName(components: Component[], type: string): string {
  return components.find((item) => item.types.includes(type))?.short_name ?? '';
}

const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(', ');

/**
 * The street ("address") or city text of a place. Only non-empty parts are joined, so a region
 * without a locality gives the region alone and a number without a street the number alone.
 */
export function gMapsAddressHandler(field: string, details: PlaceDetails | undefined): string {
  const components = componentsOf(details);
  if (!components) return '';
  if (field === 'city') {
    const locality = shortName(components, 'locality');
    const region = shortName(components, 'administrative_area_level_1');
    return locality === region ? locality : joined(locality, region);
  }
  if (field === 'address') {
    return joined(shortName(components, 'route'), shortName(components, 'street_number'));
  }
  return '';
}

function coordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The record after a pick of a place for `field`: its value and point, and the street's city. */
export function withPickedPlace(
  draft: AddressDraft,
  field: PlaceField,
  details: PlaceDetails | undefined,
): AddressDraft {
  const location = details?.geometry?.location;
  const next: AddressDraft = {
    ...draft,
    [field]: {
      ...draft[field],
      latitude: coordinate(location?.lat),
      longitude: coordinate(location?.lng),
      value: gMapsAddressHandler(field, details),
    },
  };
  if (field === 'address' && componentsOf(details)) {
    next.city = { ...draft.city, value: gMapsAddressHandler('city', details) };
  }
  return next;
}

/** The record with the value and the point of one place field cleared. */
export function withClearedPlace(draft: AddressDraft, field: PlaceField): AddressDraft {
  return {
    ...draft,
    [field]: { ...draft[field], value: '', latitude: undefined, longitude: undefined },
  };
}

/** A copy that later changes of the form leave untouched. */
export function copyAddress(draft: AddressDraft): AddressDraft {
  return { ...draft, address: { ...draft.address }, city: { ...draft.city } };
}

/**
 * The record a save sends. A staff member serving nobody saves an address of nobody
 * (`userId` null), named after its street (the text before the first comma) unless named.
 */
export function addressToSave(draft: AddressDraft, servingNobody: boolean): AddressDraft {
  const copy = copyAddress(draft);
  if (!servingNobody) return copy;
  copy.userId = null;
  if (copy.name === '') {
    // Named after its street; a house number alone ("5") names nothing.
    const street = (copy.address.value ?? '').split(',')[0].trim();
    copy.name = /[A-Za-zА-Яа-яЁё]/.test(street) ? street : STAFF_ADDRESS_NAME;
  }
  return copy;
}

/**
 * A host's address list with a saved address in it: replaces the entry of the same id, else
 * appends. The checkout adds the address a staff member serving nobody just saved this way.
 */
export function withSavedAddress(list: readonly FullAddress[], saved: FullAddress): FullAddress[] {
  const index = list.findIndex((address) => address.id === saved.id);
  if (index < 0) return [...list, saved];
  return list.map((address, i) => (i === index ? saved : address));
}
