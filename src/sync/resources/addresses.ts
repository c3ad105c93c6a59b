import type { FullAddress } from '../../core/accountRecords';
import type { Api } from '../../core/api/Api';
import { getApi } from '../../core/api/getApi';
import { setAddresses } from '../../store/addressSlice';
import type { StoreAccess } from '../StoreAccess';

type Id = number | string;

/** The address list in an answer of GET "/full_address"; any other answer is none. */
export function addressListOf(answer: unknown): FullAddress[] | undefined {
  return Array.isArray(answer) ? (answer as FullAddress[]) : undefined;
}

/** The user's saved addresses, checked; nothing is applied. */
export async function readAddresses(api: Api = getApi()): Promise<FullAddress[] | undefined> {
  return addressListOf(await api.getAddressList());
}

/**
 * Loads the saved addresses into the store; their cache follows the slice. An answer that is no
 * list leaves them as they were. A failed call fails.
 */
export async function loadAddresses(
  { dispatch }: StoreAccess,
  api: Api = getApi(),
): Promise<FullAddress[] | undefined> {
  const list = await readAddresses(api);
  if (list) dispatch(setAddresses(list));
  return list;
}

export const createAddress = (
  address: Omit<FullAddress, 'id'> & Record<string, unknown>,
  api: Api = getApi(),
) => api.createAddress(address);

export const deleteAddress = (id: Id, api: Api = getApi()) => api.deleteAddress(id);

export const setDefaultAddress = (id: Id, api: Api = getApi()) => api.setDefaultAddress(id);
