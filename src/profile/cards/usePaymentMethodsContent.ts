import { useCallback } from 'react';

import type { SavedPaymentMethod } from '../../core/accountRecords';
import type { IdValue } from '../../core/catalogRecords';
import { logError } from '../../core/api/logFailure';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectIsOnline } from '../../store/networkSlice';
import { selectPaymentMethods, setPaymentMethods } from '../../store/paymentMethodsSlice';
import {
  deletePaymentMethod,
  loadPaymentMethods,
  setDefaultPaymentMethod,
} from '../../sync/resources/paymentMethods';

export type PaymentMethodsContentState = {
  /** The saved cards in the order the backend sent them. */
  methods: SavedPaymentMethod[];
  /** DELETE "/payment/methods/{id}", then the list again; a failure is only logged. */
  deleteMethod: (id: IdValue) => Promise<void>;
  /** POST "/payment/methods/{id}/default", then the list again; a failure is only logged. */
  setDefaultMethod: (id: IdValue) => Promise<void>;
  /** The online flag (the field bears this name). */
  iseOnline: boolean;
};

/** The saved bank cards of the store and the two actions on them. */
export function usePaymentMethodsContent(): PaymentMethodsContentState {
  const appStore = useAppStore();
  const methods = useAppSelector(selectPaymentMethods);
  const iseOnline = useAppSelector(selectIsOnline);

  const reload = useCallback(async () => {
    await loadPaymentMethods(appStore);
  }, [appStore]);

  const deleteMethod = useCallback(
    async (id: IdValue) => {
      try {
        await deletePaymentMethod(id);
        // Gone on the backend: it leaves the list now, so a failed reload cannot offer it for an order.
        const left = selectPaymentMethods(appStore.getState()).filter((card) => card.id !== id);
        appStore.dispatch(setPaymentMethods(left));
        await reload();
      } catch (error) {
        logError('Ошибка удаления карты:', error);
      }
    },
    [appStore, reload],
  );

  const setDefaultMethod = useCallback(
    async (id: IdValue) => {
      try {
        await setDefaultPaymentMethod(id);
        await reload();
      } catch (error) {
        logError('Ошибка установки основной карты:', error);
      }
    },
    [reload],
  );

  return { methods, deleteMethod, setDefaultMethod, iseOnline };
}
