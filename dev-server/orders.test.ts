/** @jest-environment node */
import axios, { type AxiosRequestConfig } from 'axios';

import { startTestStandIn, type TestStandIn } from './testing';

// Placing an order on the stand-in: its prices and sums are checked, the order is kept, and an
// online order gets a payment page on the stand-in's own host.

let t: TestStandIn;
let api: string;

beforeAll(async () => {
  t = await startTestStandIn();
  api = t.standIn.apiUrl;
});
afterAll(() => t.stop());

const CUSTOMER = 1002;
const CROISSANT = 122;
let auth: AxiosRequestConfig;

beforeEach(async () => {
  await t.control.reset();
  await t.control.patchUserData(CUSTOMER, {
    bonus: { balance: 120, totalSpent: 0, bonusPercent: 3 },
  });
  await t.control.setData('promos', [{ id: 41, name: 'Минус 10 %', isActive: true, discount: 10 }]);
  await t.control.setProductPrice(CROISSANT, 119.5);
  auth = { headers: { Authorization: `Bearer ${(await t.control.login(CUSTOMER)).accessToken}` } };
});

const send = (url: string, config: AxiosRequestConfig = {}) =>
  axios({ url, validateStatus: () => true, ...config });

/** A pickup order of 3 croissants at 119.5 ₽ with 50 bonuses and 10 % off. */
const order = (change: Record<string, unknown> = {}) => ({
  status: 0,
  deliveryType: 1,
  paymentMethod: 1,
  paymentStatus: 0,
  isPaid: false,
  items: [{ itemId: 122, name: 'Круассан сливочный', price: 119.5, quantity: 3, total: 358.5 }],
  subtotal: 358.5,
  deliveryFee: 0,
  total: 272.5,
  storeId: 1,
  promoId: 41,
  discountAmount: 36,
  bonusesSpent: 50,
  phone_number: '+79001234567',
  description: 'Приборы: 2',
  deliveryService: 'custom',
  ...change,
});

const place = (body: object) =>
  send(`${api}/order/mobile`, { method: 'POST', ...auth, data: body });

describe('placing an order', () => {
  it("keeps an order whose sums agree and shows it among the customer's orders", async () => {
    const created = await place(order());
    expect(created.status).toBe(200);
    expect(created.data).toEqual({ id: expect.any(Number), status: 0, total: 272.5 });
    const history = (await send(`${api}/order/app`, auth)).data;
    expect(history[0]).toMatchObject({
      id: created.data.id,
      total: 272.5,
      description: 'Приборы: 2',
      items: [{ itemId: 122, total: 358.5 }],
    });
    expect((await send(`${api}/bonus/balance`, auth)).data.balance).toBe(70);
  });

  it.each([
    [
      'a line total',
      { items: [{ itemId: 122, price: 119.5, quantity: 3, total: 358 }] },
      'Сумма строки заказа не совпадает',
    ],
    ['the items total', { subtotal: 360 }, 'Сумма товаров не совпадает'],
    ['a fee for pickup', { deliveryFee: 299, total: 571.5 }, 'Самовывоз не оплачивается'],
    [
      'a discount above the promotion',
      { discountAmount: 40, total: 268.5 },
      'Скидка больше допустимой',
    ],
    ['a discount without a promotion', { promoId: undefined }, 'Скидка без промо-акции'],
    ['bonuses above the balance', { bonusesSpent: 130, total: 192.5 }, 'Недостаточно бонусов'],
    ['the total', { total: 250 }, 'Итоговая сумма заказа не совпадает'],
  ])('refuses %s that does not agree and keeps nothing', async (_case, change, message) => {
    const refused = await place(order(change));
    expect(refused.status).toBe(400);
    expect(refused.data.message).toBe(message);
    expect((await send(`${api}/order/app`, auth)).data).toEqual([]);
  });

  it.each([
    [
      'a price the catalogue no longer charges',
      125,
      'Цена товара «Круассан сливочный» изменилась: теперь 125 ₽',
    ],
    [
      'a price the catalogue changed to kopecks',
      129.9,
      'Цена товара «Круассан сливочный» изменилась: теперь 129,9 ₽',
    ],
  ])('refuses %s in the backend’s error form and keeps nothing', async (_case, now, message) => {
    await t.control.setProductPrice(CROISSANT, now);
    const refused = await place(order());
    expect(refused.status).toBe(400);
    expect(refused.data).toEqual({
      message,
      error: message,
      details: { itemId: CROISSANT, expected: [now, now, now], got: 119.5 },
    });
    expect((await send(`${api}/order/app`, auth)).data).toEqual([]);
  });

  it('takes any store’s price where the tenant prices per store, else the first only', async () => {
    const prices = [
      { storeId: 1, price: 110 },
      { storeId: 2, price: 119.5 },
    ];
    await t.control.patchProduct(CROISSANT, { prices });
    expect((await place(order())).status).toBe(200);
    await t.control.patchCluster({ onePrice: true });
    expect((await place(order())).data.message).toMatch(/изменилась: теперь 110 ₽/);
  });

  it('takes the chosen gift at no price, and no other line', async () => {
    const gift = { itemId: 101, name: 'Яблоки Гала', price: 0, quantity: 1, total: 0 };
    const lines = [...order().items, gift];
    expect((await place(order({ items: lines }))).data.message).toMatch(/Яблоки Гала/);
    expect((await place(order({ items: lines, selectedGiftItemId: 101 }))).status).toBe(200);
  });

  it("accepts a delivery fee of one of the tenant's rules only", async () => {
    await t.control.patchUserData(CUSTOMER, {
      addresses: [{ id: 501, name: 'Дом', isGeneral: true, address: { value: 'Москва' } }],
    });
    const delivery = { deliveryType: 0, fullAddressId: 501, storeId: 1 };
    expect((await place(order({ ...delivery, deliveryFee: 123, total: 395.5 }))).data.message).toBe(
      'Стоимость доставки не совпадает',
    );
    expect((await place(order({ ...delivery, deliveryFee: 299, total: 571.5 }))).status).toBe(200);
  });
});

describe('online payment', () => {
  it('answers a payment token whose page on the stand-in marks the order paid', async () => {
    const created = await place(order({ paymentMethod: 2 }));
    const { id, paymentToken } = created.data;
    expect(paymentToken).toEqual(expect.any(String));
    const pageUrl = `${t.standIn.url}/payment?orderId=${id}&token=${paymentToken}&no_redirect=1`;
    const page = await send(pageUrl);
    expect(page.data).toContain('Оплатить');
    expect(page.data).toContain('Отказаться');
    const paid = await send(`${t.standIn.url}/payment`, {
      method: 'POST',
      data: { orderId: String(id), token: paymentToken, result: 'paid' },
    });
    expect(paid.data).toContain('Оплата прошла успешно');
    expect((await send(`${api}/order/app/${id}`, auth)).data).toMatchObject({
      paymentStatus: 1,
      isPaid: true,
    });
  });

  it('refuses the page with a wrong token', async () => {
    const { id } = (await place(order({ paymentMethod: 2 }))).data;
    expect((await send(`${t.standIn.url}/payment?orderId=${id}&token=wrong`)).status).toBe(404);
  });
});

describe('the idempotency key of the order call', () => {
  const placeWithKey = (key: string, config: AxiosRequestConfig = auth) =>
    send(`${api}/order/mobile`, {
      method: 'POST',
      ...config,
      headers: { ...config.headers, 'Idempotency-Key': key },
      data: order({ promoId: undefined, discountAmount: 0, total: 308.5 }),
    });
  const customersOrders = async () =>
    (await t.control.getData<{ userId: number; idempotencyKey?: string }[]>('orders')).filter(
      (entry) => entry.userId === CUSTOMER,
    );

  it('answers a repeated key with the order it placed and keeps the key on the order', async () => {
    const first = await placeWithKey('k-1');
    const again = await placeWithKey('k-1');
    expect(again.data).toEqual(first.data);
    expect(await customersOrders()).toEqual([
      expect.objectContaining({ id: first.data.id, idempotencyKey: 'k-1' }),
    ]);
    expect((await placeWithKey('k-2')).data.id).not.toBe(first.data.id);
  });

  it("never answers another user's key with that user's order", async () => {
    await placeWithKey('k-1');
    const other = {
      headers: { Authorization: `Bearer ${(await t.control.login(1001)).accessToken}` },
    };
    expect((await placeWithKey('k-1', other)).status).toBe(422);
  });

  it('places every call and keeps no key while told to ignore the header', async () => {
    await t.control.honourIdempotencyKeys(false);
    await placeWithKey('k-1');
    await placeWithKey('k-1');
    const orders = await customersOrders();
    expect(orders).toHaveLength(2);
    expect(orders.every((entry) => entry.idempotencyKey === undefined)).toBe(true);
  });

  it('stores a late order after the connection failed', async () => {
    await t.control.addFault({
      path: t.control.backendPath('/order/mobile'),
      storeLate: true,
      delayMs: 200,
      times: 1,
    });
    await expect(placeWithKey('k-late')).rejects.toThrow();
    expect(await t.control.lateCalls()).toBe(1);
    expect(await customersOrders()).toEqual([]);
    while ((await t.control.lateCalls()) > 0) await new Promise((done) => setImmediate(done));
    expect(await customersOrders()).toEqual([
      expect.objectContaining({ idempotencyKey: 'k-late' }),
    ]);
  });
});
