import type { Cluster, Store } from '../core/catalogRecords';
import { contactsSubtitle, listedStores, showsDeliveryHours } from './contactsRules';

describe('contactsSubtitle', () => {
  it.each([
    [7, 'Выберите склад, чтобы посмотреть адрес, контакты и режим отгрузки'],
    [6, 'Выберите торговую точку, для подробностей'],
    [1, 'Выберите торговую точку, для подробностей'],
  ])('for the tenant %p reads %s', (id, subtitle) => {
    expect(contactsSubtitle({ id })).toBe(subtitle);
  });

  it('speaks of points of sale while no tenant is loaded', () => {
    expect(contactsSubtitle(null)).toBe('Выберите торговую точку, для подробностей');
  });
});

describe('listedStores', () => {
  it('keeps the active stores in their order, switched-off ones too', () => {
    const stores: Store[] = [
      { id: 3, isActive: true },
      { id: 1, isActive: false, temporarilyDisabled: true },
      { id: 2, isActive: true, temporarilyDisabled: true },
      { id: 4 },
    ];
    expect(listedStores(stores).map((store) => store.id)).toEqual([3, 2]);
  });

  it('reads a missing list as empty and passes over odd entries', () => {
    expect(listedStores(undefined)).toEqual([]);
    expect(listedStores([null, 'store', { id: 5, isActive: true }])).toEqual([
      { id: 5, isActive: true },
    ]);
  });
});

describe('showsDeliveryHours', () => {
  it.each<[string, Cluster | null, boolean]>([
    [
      'a delivering tenant with a schedule',
      { withDelivery: true, schedule: [{ sequence: 1 }] },
      true,
    ],
    ['an empty schedule list', { withDelivery: true, schedule: [] }, true],
    ['no schedule list', { withDelivery: true }, false],
    ['a tenant that does not deliver', { withDelivery: false, schedule: [] }, false],
    ['no tenant', null, false],
  ])('%s: %p', (_case, cluster, shown) => {
    expect(showsDeliveryHours(cluster)).toBe(shown);
  });
});
