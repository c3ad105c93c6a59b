import { useCallback, useMemo } from 'react';

import type { ComplexOrder } from '../core/accountRecords';
import { isAbsent, readNumber } from '../core/readValue';
import { selectCategoryList } from '../store/categoryListSlice';
import { selectComplexOrderList } from '../store/complexOrderListSlice';
import { useAppSelector } from '../store/hooks';
import { useKeptRecord } from '../ui/hooks/useKeptRecord';
import {
  fieldNameOf,
  findRequest,
  getOrderStatusInfo,
  type RequestStatusInfo,
} from './requestRecords';
import { useComplexRepeatOrder } from './useComplexRepeatOrder';

export type ComplexOrderDetailsState = {
  /** The request of the link's id in the store's list; none until the list holds it. */
  request: ComplexOrder | undefined;
  /** The link's id as a number; NaN when it reads as none. */
  requestId: number;
  getOrderStatusInfo: (status: unknown) => RequestStatusInfo;
  /** A field's name from the store's categories, "Поле" when none has it. */
  getFieldName: (fieldTemplateId: unknown) => string;
  repeat: () => void;
};

/** The request a screen shows, found by id in the store's list; it follows the list. */
export function useComplexOrderDetails(id: unknown): ComplexOrderDetailsState {
  const list = useAppSelector(selectComplexOrderList);
  const categories = useAppSelector(selectCategoryList);
  const { repeatOrder } = useComplexRepeatOrder();
  const found = useMemo(() => findRequest(list, id), [list, id]);
  // A reload that drops the request leaves the open page showing it.
  const request = useKeptRecord(found, id);
  const requestId = isAbsent(id) || id === '' ? NaN : readNumber(id);

  const getFieldName = useCallback(
    (fieldTemplateId: unknown) => fieldNameOf(categories, fieldTemplateId),
    [categories],
  );
  const repeat = useCallback(() => {
    if (request) repeatOrder(request);
  }, [request, repeatOrder]);

  return { request, requestId, getOrderStatusInfo, getFieldName, repeat };
}
