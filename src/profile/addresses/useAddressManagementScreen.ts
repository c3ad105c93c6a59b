import { useCallback, useState } from 'react';

import type { FullAddress } from '../../core/accountRecords';
import type { Id } from '../../core/catalogRecords';
import { selectAddresses } from '../../store/addressSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectIsOnline } from '../../store/networkSlice';
import {
  deleteAddress as deleteSavedAddress,
  loadAddresses,
  setDefaultAddress as setMainAddress,
} from '../../sync/resources/addresses';

export type AddressManagementScreenState = {
  /** The address slice's list, in its order. */
  addresses: FullAddress[];
  isOnline: boolean;
  /** The address form is shown. */
  adding: boolean;
  startAdding: () => void;
  closeForm: () => void;
  /** GET "/full_address" into the slice; a failure leaves the list as it was. */
  getList: () => Promise<void>;
  /** PUT "/full_address/set-default/{id}", then the reload; a failure is dropped. */
  setDefaultAddress: (id: Id) => Promise<void>;
  /** DELETE "/full_address/{id}", then the reload; a failure is dropped. */
  deleteAddress: (id: Id) => Promise<void>;
};

/** The saved addresses of the signed-in user, their main address, deletion and adding. */
export function useAddressManagementScreen(): AddressManagementScreenState {
  const store = useAppStore();
  const addresses = useAppSelector(selectAddresses);
  const isOnline = useAppSelector(selectIsOnline);
  const [adding, setAdding] = useState(false);

  const getList = useCallback(async () => {
    try {
      await loadAddresses(store);
    } catch {
      // The screen keeps the list it shows; the next load brings the backend's.
    }
  }, [store]);

  const setDefaultAddress = useCallback(
    async (id: Id) => {
      try {
        await setMainAddress(id);
      } catch {
        return;
      }
      await getList();
    },
    [getList],
  );

  const deleteAddress = useCallback(
    async (id: Id) => {
      try {
        await deleteSavedAddress(id);
      } catch {
        return;
      }
      await getList();
    },
    [getList],
  );

  return {
    addresses,
    isOnline,
    adding,
    startAdding: useCallback(() => setAdding(true), []),
    closeForm: useCallback(() => setAdding(false), []),
    getList,
    setDefaultAddress,
    deleteAddress,
  };
}
