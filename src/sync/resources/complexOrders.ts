import type { ComplexOrder } from '../../core/accountRecords';
import type { Api } from '../../core/api/Api';
import { getApi } from '../../core/api/getApi';
import { isRecord } from '../../core/readValue';
import { setComplexOrders } from '../../store/complexOrderListSlice';
import type { StoreAccess } from '../StoreAccess';

/**
 * The project request list in an answer: the list itself, or the `data` of a paged answer.
 * Anything else gives none, so an answer of another form never empties the list the app holds.
 */
export function complexOrderListOf(answer: unknown): ComplexOrder[] | undefined {
  if (Array.isArray(answer)) return answer as ComplexOrder[];
  if (isRecord(answer) && Array.isArray(answer.data)) return answer.data as ComplexOrder[];
  return undefined;
}

/**
 * Loads the customer's project requests into the store; their cache follows the slice. An
 * answer of another form leaves them as they were. A failed call fails.
 */
export async function loadComplexOrders(
  { dispatch }: StoreAccess,
  api: Api = getApi(),
): Promise<ComplexOrder[] | undefined> {
  const list = complexOrderListOf(await api.getComplexOrderList());
  if (list) dispatch(setComplexOrders(list));
  return list;
}

export const createComplexOrder = (request: unknown, api: Api = getApi()) =>
  api.createComplexOrder(request);
