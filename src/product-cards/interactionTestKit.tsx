import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { User } from '../core/accountRecords';
import type { SaleItem } from '../core/catalogRecords';
import { makeStore, type AppStore, type RootState } from '../store/store';

/** A signed-in user's record with the given id. */
export const userRecord = (id: number | string): User => ({
  id,
  phone_number: '',
  uuid: '',
  contacts: 0,
  email: '',
});

/** A store with the user signed in (none for a guest) and the products loaded. */
export function storeWith(
  userId: number | string | null,
  items: SaleItem[] = [],
  more: Partial<RootState> = {},
): AppStore {
  return makeStore({
    currentUser: { user: userId === null ? null : userRecord(userId) },
    saleItemList: {
      data: {
        ids: items.map((item) => String(item.id)),
        entities: Object.fromEntries(items.map((item) => [String(item.id), item])),
      },
      total: items.length,
    },
    ...more,
  });
}

/** Runs a hook inside the store's provider. */
export function renderWithStore<T>(hook: () => T, store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(hook, { wrapper });
}
