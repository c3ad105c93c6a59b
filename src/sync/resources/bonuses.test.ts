/** @jest-environment node */
import {
  selectBonusHistory,
  selectBonusState,
  setBonusData,
  setBonusHistory,
} from '../../store/bonusSlice';
import { CACHE_KEYS, flushCacheWrites, loadCache, saveCache } from '../../store/cache';
import { setUpSyncTestKit } from '../syncTestKit';
import {
  bonusBalanceOf,
  bonusHistoryOf,
  loadBonusBalance,
  loadBonusHistory,
  readBonusStats,
} from './bonuses';

const kit = setUpSyncTestKit();

const HELD_BALANCE = { balance: 350, totalSpent: 9000, bonusPercent: 5 };
const HELD_HISTORY = [{ id: 77, amount: 10 }];
const PAGE = { limit: 20, offset: 0 };
const NOT_OF_FORM = [
  ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
  ['an empty record', { status: 200, body: {} }],
] as const;

describe('the bonuses', () => {
  it.each([
    ['a balance', { balance: 1 }, { balance: 1 }],
    ['an empty record', {}, undefined],
    ['a list', [], undefined],
    ['no body', null, undefined],
  ])('read %s as the balance %p', (_case, answer, expected) => {
    expect(bonusBalanceOf(answer)).toEqual(expected);
  });

  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['a record', { data: [] }, undefined],
  ])('read %s as the movements %p', (_case, answer, expected) => {
    expect(bonusHistoryOf(answer)).toEqual(expected);
  });

  it('loads the balance with its cache, the movements and the totals', async () => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    await t.control.clearRequests();
    const balance = await loadBonusBalance(store, api);
    const history = await loadBonusHistory(store, PAGE, api);
    expect(selectBonusState(store.getState()).data).toEqual(balance);
    expect(selectBonusHistory(store.getState())).toEqual(history);
    expect(history?.length).toBeGreaterThan(0);
    expect(await readBonusStats(api)).toEqual(
      expect.objectContaining({ totalEarned: expect.any(Number) }),
    );
    const [asked] = (await t.control.requests()).filter((r) => r.path.endsWith('/bonus/history'));
    expect(asked.query).toMatchObject({ limit: '20', offset: '0' });
    await flushCacheWrites();
    expect(await loadCache(CACHE_KEYS.BONUS_BALANCE)).toEqual(balance);
    // The movements' cache is the start-up load's.
    expect(await loadCache(CACHE_KEYS.BONUS_HISTORY)).toBeUndefined();
  });

  it.each(NOT_OF_FORM)(
    'keeps the held balance and its cache when the answer is %s',
    async (_c, answer) => {
      const { t, store, api, signIn } = kit.current;
      await signIn(1001);
      store.dispatch(setBonusData(HELD_BALANCE as never));
      await saveCache(CACHE_KEYS.BONUS_BALANCE, HELD_BALANCE as never);
      await t.control.addFault({
        path: t.control.backendPath('/bonus/balance'),
        ...answer,
      } as never);
      await expect(loadBonusBalance(store, api)).resolves.toBeUndefined();
      await flushCacheWrites();
      expect(selectBonusState(store.getState()).data).toEqual(HELD_BALANCE);
      expect(await loadCache(CACHE_KEYS.BONUS_BALANCE)).toEqual(HELD_BALANCE);
    },
  );

  it.each(NOT_OF_FORM)('keeps the held movements when the answer is %s', async (_c, answer) => {
    const { t, store, api, signIn } = kit.current;
    await signIn(1001);
    store.dispatch(setBonusHistory(HELD_HISTORY as never));
    await t.control.addFault({ path: t.control.backendPath('/bonus/history'), ...answer } as never);
    await expect(loadBonusHistory(store, PAGE, api)).resolves.toBeUndefined();
    expect(selectBonusHistory(store.getState())).toEqual(HELD_HISTORY);
  });
});
