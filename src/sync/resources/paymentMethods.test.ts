/** @jest-environment node */
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { selectPaymentMethods, setPaymentMethods } from '../../store/paymentMethodsSlice';
import { setUpSyncTestKit } from '../syncTestKit';
import {
  deletePaymentMethod,
  loadPaymentMethods,
  paymentMethodListOf,
  setDefaultPaymentMethod,
} from './paymentMethods';

const kit = setUpSyncTestKit();

/**
 * Card 77 is the value that must survive an unusable answer, in the store as well as in the cache.
 */
const HELD = [{ id: 77, last4: '4242' }];

describe('the saved cards', () => {
  // A missing `data` and a wrong `data` differ: `{}` means that no cards are saved and gives `[]`,
  // while `{ data: 'нет' }` gives undefined and so changes nothing. A bare list is refused, as the
  // cards are expected inside a record.
  it.each([
    ['a data list', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty data list', { data: [] }, []],
    ['a record without data', {}, []],
    ['the list itself', [{ id: 1 }], undefined],
    ['a record without a list', { data: 'нет' }, undefined],
    ['no body', null, undefined],
  ])('reads %s as %p', (_case, answer, expected) => {
    expect(paymentMethodListOf(answer)).toEqual(expected);
  });

  it('loads the saved cards into the store and their cache', async () => {
    const { store, api, signIn } = kit.current;
    await signIn(1001);
    const list = await loadPaymentMethods(store, api);
    expect(list?.length).toBeGreaterThan(0);
    expect(selectPaymentMethods(store.getState())).toEqual(list);
    // The load only dispatches; the cache write follows from the slice, so it may still be under
    // way at this point.
    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.PAYMENT_METHODS)).toEqual(list);
  });

  it.each([
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['a data that is no list', { status: 200, body: { data: 'нет данных' } }],
  ])('keeps the held cards and their cache when the answer is %s', async (_case, answer) => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setPaymentMethods(HELD as never));
    await saveCache(CACHE_KEYS.PAYMENT_METHODS, HELD as never);
    await t.control.addFault({
      path: t.control.backendPath('/payment/methods'),
      ...answer,
    } as never);
    // Undefined keeps loadPaymentMethods from dispatching. An empty list here would have cleared
    // the held cards.
    await expect(loadPaymentMethods(store, api)).resolves.toBeUndefined();
    await flushCacheWrites();
    expect(selectPaymentMethods(store.getState())).toEqual(HELD);
    expect(await loadCache(CACHE_KEYS.PAYMENT_METHODS)).toEqual(HELD);
  });

  it('makes a card the main one and deletes a card on the backend', async () => {
    const { store, api, signIn } = kit.current;
    await signIn(1001);
    const cards = (await loadPaymentMethods(store, api)) ?? [];
    // With no saved cards `last` is undefined and the next line throws, so the customer must have
    // at least one.
    const last = cards[cards.length - 1];
    await setDefaultPaymentMethod(last.id as number, api);
    // Neither setDefaultPaymentMethod nor deletePaymentMethod touches the store, so the list is
    // loaded again after each to see what the backend now holds.
    const marked = await loadPaymentMethods(store, api);
    expect(marked?.find((card) => card.id === last.id)?.is_default).toBe(true);
    // The card deleted is the one just made the main one, so this also covers removing a main
    // card.
    await deletePaymentMethod(last.id as number, api);
    const left = await loadPaymentMethods(store, api);
    // A refused answer cannot slip through the negated check: `left` would be undefined, and
    // toContain throws on undefined even after `not`.
    expect(left?.map((card) => card.id)).not.toContain(last.id);
  });
});
