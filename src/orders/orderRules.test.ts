import type { Order } from '../core/accountRecords';
import { OrderStatus } from '../core/enums';
import {
  activeDeliveryTaskOf,
  addressChipsOf,
  addressCopyText,
  isFinalOrder,
  mayMarkPaid,
  maySetStatus,
  normalizePhone,
  offeredTransitions,
  orderIdOf,
  transitionInfoOf,
} from './orderRules';
import { anOrder, deliveryTask } from './orderTestKit';

const EXECUTOR = { isExecutor: true, isAdmin: false };
const ADMIN = { isExecutor: false, isAdmin: true };
const CUSTOMER = { isExecutor: false, isAdmin: false };

const { NEW, PREPARING, READY, DELIVERING, DELIVERED, PICKED_UP, CANCELLED } = OrderStatus;

describe('next statuses offered to staff', () => {
  it.each<[string, unknown, OrderStatus[], OrderStatus[]]>([
    ['new', NEW, [PREPARING], [PREPARING, CANCELLED]],
    ['preparing', PREPARING, [READY], [READY, CANCELLED]],
    [
      'ready, whatever the delivery type',
      READY,
      [DELIVERING, PICKED_UP],
      [DELIVERING, PICKED_UP, CANCELLED],
    ],
    ['delivering', DELIVERING, [DELIVERED], [DELIVERED, CANCELLED]],
    ['delivered', DELIVERED, [], []],
    ['picked up', PICKED_UP, [], []],
    ['cancelled', CANCELLED, [], []],
    ['a status sent as text', '1', [], []],
    ['an unknown status', 42, [], []],
  ])('%s: executor %j, admin %j', (_, status, executor, admin) => {
    const order = anOrder({ status: status as number });
    expect(offeredTransitions(EXECUTOR, order)).toEqual(executor);
    expect(offeredTransitions(ADMIN, order)).toEqual(admin);
    expect(offeredTransitions(CUSTOMER, order)).toEqual([]);
  });

  it('refuses a target that is not next, a cancellation by an executor and any move by a customer', () => {
    const order = anOrder({ status: NEW });
    expect(maySetStatus(EXECUTOR, order, DELIVERED)).toBe(false);
    expect(maySetStatus(EXECUTOR, order, CANCELLED)).toBe(false);
    expect(maySetStatus(ADMIN, order, CANCELLED)).toBe(true);
    expect(maySetStatus(CUSTOMER, order, PREPARING)).toBe(false);
    expect(maySetStatus(EXECUTOR, undefined, PREPARING)).toBe(false);
  });

  it('counts picked up, delivered, cancelled and a missing order as final', () => {
    expect(
      [PICKED_UP, DELIVERED, CANCELLED].map((s) => isFinalOrder(anOrder({ status: s }))),
    ).toEqual([true, true, true]);
    expect(isFinalOrder(undefined)).toBe(true);
    expect(isFinalOrder(anOrder({ status: READY }))).toBe(false);
  });
});

describe('marking paid', () => {
  it.each<[string, Partial<Order>, boolean]>([
    ['an unpaid new order', { status: NEW }, true],
    ['a delivered cash order still unpaid', { status: DELIVERED }, true],
    ['a picked-up order still unpaid', { status: PICKED_UP }, true],
    ['a cancelled order', { status: CANCELLED }, false],
    ['a paid order', { isPaid: true }, false],
  ])('%s: %s for staff', (_, fields, allowed) => {
    expect(mayMarkPaid(EXECUTOR, anOrder(fields))).toBe(allowed);
    expect(mayMarkPaid(CUSTOMER, anOrder(fields))).toBe(false);
  });
});

describe('the status chain', () => {
  it('reads the last step, even when an earlier one is later', () => {
    const order = anOrder({
      transitions: [{ executeAt: '2025-03-05T12:00:00Z' }, { executeAt: '2025-03-05T11:30:00Z' }],
    });
    expect(transitionInfoOf(order)).toEqual({
      hasActiveTransition: true,
      transitionEndTime: '2025-03-05T11:30:00Z',
    });
  });

  it.each([[[]], [null], [undefined]])('no chain for the list %j', (transitions) => {
    expect(transitionInfoOf(anOrder({ transitions }))).toEqual({
      hasActiveTransition: false,
      transitionEndTime: null,
    });
  });
});

describe('the active delivery task', () => {
  it('is the first open delivery task in list order', () => {
    const order = anOrder({
      tasks: [
        deliveryTask(1, 4),
        deliveryTask(2, 5),
        { id: 3, type: 1, status: 0 },
        deliveryTask(4, 2),
        deliveryTask(5, 0),
      ],
    });
    expect(activeDeliveryTaskOf(order)?.id).toBe(4);
  });

  it.each([
    [[]],
    [null],
    [[deliveryTask(1, 4), deliveryTask(2, 5), { id: 3, type: 2, status: 0 }]],
  ])('none among %j', (tasks) => {
    expect(activeDeliveryTaskOf(anOrder({ tasks }))).toBeUndefined();
  });
});

describe('address chips and the copy text', () => {
  const address = {
    city: { value: 'Москва' },
    address: { value: 'ул. Ленина, 1' },
    apartment: '5',
    entrance: '',
    floor: '3',
    intercom: null,
    description: 'Позвонить',
  };

  it('gives a chip per field that is set, in order', () => {
    expect(addressChipsOf(address)).toEqual([
      { text: 'кв. 5', icon: 'apartment' },
      { text: 'эт. 3', icon: 'stairs' },
    ]);
    expect(addressChipsOf(null)).toEqual([]);
  });

  it.each<[string, Partial<Order>, string]>([
    [
      'a delivery',
      { deliveryType: 0, fullAddress: address },
      'г. Москва, ул. Ленина, 1, кв. 5, эт. 3, Комментарий: Позвонить',
    ],
    [
      'a delivery with only city and address',
      {
        deliveryType: '0',
        fullAddress: { city: { value: 'Москва' }, address: { value: 'ул. Ленина, 1' } },
      },
      'г. Москва, ул. Ленина, 1',
    ],
    [
      'a delivery whose street begins with its city',
      {
        deliveryType: 0,
        fullAddress: {
          city: { value: 'Москва' },
          address: { value: 'Москва, Тверская улица, 18' },
        },
      },
      'г. Москва, Тверская улица, 18',
    ],
    [
      'a delivery whose street only begins with the same letters',
      {
        deliveryType: 0,
        fullAddress: { city: { value: 'Москва' }, address: { value: 'Москворецкая улица, 2' } },
      },
      'г. Москва, Москворецкая улица, 2',
    ],
    ['a delivery without address', { deliveryType: 0, fullAddress: null }, ''],
    [
      'a pickup',
      {
        deliveryType: 1,
        store: {
          name: 'На Ленина',
          city: { value: 'Москва' },
          address: { value: 'ул. Ленина, 2' },
        },
      },
      'На Ленина, г. Москва, ул. Ленина, 2',
    ],
    [
      'a pickup from a store without city',
      { deliveryType: 1, store: { name: 'На Ленина', address: { value: 'ул. Ленина, 2' } } },
      'На Ленина, ул. Ленина, 2',
    ],
    ['an unset delivery type', { deliveryType: -1, fullAddress: address }, ''],
  ])('%s', (_, fields, text) => {
    expect(addressCopyText(anOrder(fields))).toBe(text);
  });
});

describe('order ids from links', () => {
  it.each<[unknown, number | undefined]>([
    [77, 77],
    ['77', 77],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['77abc', undefined],
    ['../cluster/self', undefined],
    [' 77', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, id) => {
    expect(orderIdOf(value)).toBe(id);
  });
});

describe('phone numbers of "tel:" links', () => {
  it.each([
    ['8 (900) 123-45-67', '+79001234567'],
    ['+7 900 123 45 67', '+79001234567'],
    ['9001234567', '+79001234567'],
    ['+44 20 7946 0958', '+442079460958'],
  ])('%s dials %s', (text, number) => {
    expect(normalizePhone(text)).toBe(number);
  });
});
