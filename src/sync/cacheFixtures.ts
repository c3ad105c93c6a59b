// Cache contents for tests of start-up loading.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_KEYS } from '../store/cache';
import { SyncActionType, SyncStatus } from '../store/syncSlice';

const queued = (localId: string, itemId: number) => ({
  type: SyncActionType.FAVORITE,
  itemId,
  userId: 1001,
  timestamp: 1,
  localId,
  retryCount: 2,
  status: SyncStatus.FAILED,
});

/** A device that has run the app before: every restored cache holds a value. */
export async function fillEveryCache() {
  await AsyncStorage.multiSet(
    Object.entries({
      [CACHE_KEYS.CLUSTER]: { id: 1, name: 'Демо', isActive: true },
      [CACHE_KEYS.CATEGORIES]: { data: [{ id: 10, name: 'Чай' }], total: 1 },
      [CACHE_KEYS.PROMOS]: [{ id: 20, name: 'Скидка' }],
      [CACHE_KEYS.SALE_ITEMS]: { data: [{ id: 101, name: 'Пуэр' }], total: 1 },
      [CACHE_KEYS.FAVORITES]: { data: [{ id: 101, name: 'Пуэр' }], total: 1 },
      [CACHE_KEYS.STORES]: { data: [{ id: 1, name: 'Лавка' }], total: 1 },
      [CACHE_KEYS.FORCE_STORES]: [1],
      [CACHE_KEYS.ADDRESSES]: [{ id: 301, name: 'Дом' }],
      [CACHE_KEYS.CART]: [{ id: '101', quantity: 2, price: 100 }],
      [CACHE_KEYS.ORDER_INTENT]: {
        intent: {
          key: '6a1f3c2e-5b7d-4e8f-9a0b-1c2d3e4f5a6b',
          request: { items: [{ itemId: 101, quantity: 2 }], total: 200 },
          lines: [{ id: '101', isGift: false, quantity: 2 }],
          firstTriedAt: 1,
          knownOrderIds: [],
          unansweredAt: 2,
        },
        placedOrderIds: [5001],
      },
      [CACHE_KEYS.COMPLEX_CART]: {
        items: [{ id: 'k1', quantity: 1 }],
        total: 999,
        phone: '+79990000000',
        comment: 'после обеда',
        fieldValues: [{ fieldId: 1, value: 'x' }],
      },
      [CACHE_KEYS.BONUS_BALANCE]: { balance: 150 },
      [CACHE_KEYS.BONUS_HISTORY]: [{ id: 1, amount: 10 }],
      [CACHE_KEYS.PAYMENT_METHODS]: [{ id: 5, last4: '4242' }],
      [CACHE_KEYS.SYNC_PENDING]: { actions: [queued('a', 101), queued('b', 135)], timestamp: 1 },
    }).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]),
  );
}
