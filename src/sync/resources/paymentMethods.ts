import type { SavedPaymentMethod } from '../../core/accountRecords';
import type { Api } from '../../core/api/Api';
import { getApi } from '../../core/api/getApi';
import { isAbsent, isRecord } from '../../core/readValue';
import { setPaymentMethods } from '../../store/paymentMethodsSlice';
import type { StoreAccess } from '../StoreAccess';

type Id = number | string;

/**
 * The saved cards in an answer of GET "/payment/methods": its `data` list, and none saved when
 * the record brings no `data`. Any other answer (an HTML page, a `data` that is no list) is none.
 */
export function paymentMethodListOf(answer: unknown): SavedPaymentMethod[] | undefined {
  if (!isRecord(answer)) return undefined;
  if (isAbsent(answer.data)) return [];
  return Array.isArray(answer.data) ? (answer.data as SavedPaymentMethod[]) : undefined;
}

/**
 * Loads the saved cards into the store; their cache follows the slice. An answer without a list
 * leaves them as they were. A failed call fails.
 */
export async function loadPaymentMethods(
  { dispatch }: StoreAccess,
  api: Api = getApi(),
): Promise<SavedPaymentMethod[] | undefined> {
  const list = paymentMethodListOf(await api.getPaymentMethods());
  if (list) dispatch(setPaymentMethods(list));
  return list;
}

export const deletePaymentMethod = (id: Id, api: Api = getApi()) => api.deletePaymentMethod(id);

export const setDefaultPaymentMethod = (id: Id, api: Api = getApi()) =>
  api.setDefaultPaymentMethod(id);
