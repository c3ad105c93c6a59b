/*
 * Holds the address list and the chosen id in component state, and derives the chosen address from
 * the two. Loading replaces the list, while a saved address is merged into it and becomes the
 * choice.
 */
import { useCallback, useMemo, useState } from 'react';

import type { FullAddress } from '../../core/accountRecords';
import { logError } from '../../core/api/logFailure';
import type { IdValue } from '../../core/catalogRecords';
import { isAbsent, readFlag, readList, readNumber } from '../../core/readValue';
import { readAddresses } from '../../sync/resources/addresses';

export type AddressManagement = {
  addresses: FullAddress[];
  selectedAddressId: IdValue | null;
  setSelectedAddressId: (id: IdValue | null) => void;
  selectedAddress: FullAddress | null;
  /** Loads the user's addresses; the main one is chosen when none is. */
  loadAddresses: () => Promise<void>;
  /** Takes a just-saved address into the list and chooses it. */
  addAndSelect: (address: FullAddress) => void;
};

/** The checkout's own copy of the user's delivery addresses and the chosen one. */
export function useAddressManagement(): AddressManagement {
  const [addresses, setAddresses] = useState<FullAddress[]>([]);
  const [selectedAddressId, setSelectedAddressId] = useState<IdValue | null>(null);

  const loadAddresses = useCallback(async () => {
    try {
      // Empty entries are dropped first, because the searches below read fields of each entry.
      const list = readList<FullAddress | null>(await readAddresses()).filter(
        (entry): entry is FullAddress => !!entry,
      );
      setAddresses(list);
      const main = list.find((entry) => readFlag(entry.isGeneral) && !isAbsent(entry.id));
      // The updater sees the choice at the time the answer arrives, so one made during loading is
      // kept.
      if (main) setSelectedAddressId((held) => held ?? readNumber(main.id));
    } catch (error) {
      // A failed load is only logged; the earlier list and choice stay.
      logError('Error loading addresses:', error);
    }
  }, []);

  const addAndSelect = useCallback((address: FullAddress) => {
    if (isAbsent(address.id)) return;
    // An entry with the same id is replaced, not duplicated, and the saved address moves to the
    // end.
    setAddresses((held) => [...held.filter((entry) => entry.id !== address.id), address]);
    setSelectedAddressId(address.id);
  }, []);

  // Looked up by strict equality of ids; an id that is not in the list gives null.
  const selectedAddress = useMemo(
    () =>
      isAbsent(selectedAddressId)
        ? null
        : (addresses.find((entry) => entry.id === selectedAddressId) ?? null),
    [addresses, selectedAddressId],
  );

  return {
    addresses,
    selectedAddressId,
    setSelectedAddressId,
    selectedAddress,
    loadAddresses,
    addAndSelect,
  };
}
