import { chooseStartupView, type StartupGateInput } from './startupGate';

const usable = { id: 1, isActive: true, temporarilyDisabled: false };
const open = { id: 1, isActive: true };
const base: StartupGateInput = {
  cluster: usable,
  stores: [open],
  hasProducts: true,
  commonLoading: false,
  hasNetwork: true,
};

describe('start-up view', () => {
  it.each<[string, Partial<StartupGateInput>, string]>([
    ['a usable cluster, an open store and products', {}, 'main'],
    ['products while still loading', { commonLoading: true }, 'main'],
    ['no cluster', { cluster: null }, 'technicalWork'],
    ['an inactive cluster', { cluster: { isActive: false } }, 'technicalWork'],
    [
      'a temporarily disabled cluster',
      { cluster: { isActive: true, temporarilyDisabled: true } },
      'technicalWork',
    ],
    ['a cluster with isActive as text "1"', { cluster: { isActive: '1' } }, 'main'],
    ['a cluster with isActive 0', { cluster: { isActive: 0 } }, 'technicalWork'],
    [
      'every store temporarily disabled',
      { stores: [1, 2, 3].map((id) => ({ id, isActive: true, temporarilyDisabled: true })) },
      'technicalWork',
    ],
    ['no store list', { stores: null }, 'technicalWork'],
    ['a store list that is no list', { stores: { data: [] } as never }, 'technicalWork'],
    [
      'a closed store (schedule plays no part)',
      { stores: [{ isActive: true, schedule: [] }] },
      'main',
    ],
    ['no products while loading', { hasProducts: false, commonLoading: true }, 'loading'],
    ['no products, backend unreachable', { hasProducts: false, hasNetwork: false }, 'noNetwork'],
    ['no products, backend reachable', { hasProducts: false }, 'emptyCatalog'],
    ['no products, not yet checked', { hasProducts: false, hasNetwork: null }, 'emptyCatalog'],
    ['a null entry among the stores', { stores: [null as never, open] }, 'main'],
  ])('%s → %s', (_name, change, view) => {
    expect(chooseStartupView({ ...base, ...change })).toBe(view);
  });
});
