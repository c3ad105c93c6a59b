// Orders: the list and one order (a customer's own, a store's for its staff, all for an admin),
// and placing an order from the cart. Scheduled status changes are applied as they come due.
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { accountOwner, requireUser, staffRecord } from '../identity';
import type { DemoUser, Rec } from '../records';
import type { StandInState } from '../state';
import { spendBonuses } from './bonuses';
import { bodyOf, fail, money, now, userData, type Req } from './kit';
import { orderSumsRefusal } from './orderChecks';
import { findProduct } from './products';

const PAYMENT_PAID = 1;
const ONLINE_PAYMENT = 2;
export const DELIVERY = 0;

/** Анна's orders: delivered, picked up, one on its way with a courier's task, one by carrier. */
export function demoOrders(data: { stores: Rec[]; addresses: Rec[] }, today: Date): Rec[] {
  const day = 86_400_000;
  const at = (daysAgo: number) => new Date(today.getTime() - daysAgo * day).toISOString();
  const line = (itemId: number, name: string, quantity: number, price: number): Rec => ({
    itemId,
    name,
    quantity,
    price,
    total: Math.round(price * quantity * 100) / 100,
  });
  const store1 = data.stores[0];
  const store2 = data.stores[1];
  return [
    {
      id: 5001,
      userId: 1001,
      createdAt: at(21),
      updatedAt: at(21),
      status: 3,
      paymentStatus: 1,
      isPaid: true,
      paymentMethod: 2,
      deliveryType: 0,
      deliveryService: 'custom',
      delivery: [],
      fullAddress: data.addresses[0],
      store: store1,
      storeId: 1,
      phone_number: '+79001234567',
      description: 'Приборы: 2',
      notes: '',
      items: [line(101, 'Яблоки Гала', 2, 189), line(122, 'Круассан сливочный', 4, 119)],
      subtotal: 854,
      deliveryFee: 299,
      total: 1153,
      transitions: [],
      tasks: [],
    },
    {
      id: 5002,
      userId: 1001,
      createdAt: at(2),
      updatedAt: at(2),
      status: 4,
      paymentStatus: 1,
      isPaid: true,
      paymentMethod: 1,
      deliveryType: 1,
      deliveryService: 'custom',
      delivery: [],
      store: store2,
      storeId: 2,
      phone_number: '+79001234567',
      description: '',
      notes: 'Собрать без пакета',
      items: [line(131, 'Сок апельсиновый', 2, 359), line(135, 'Кофе в зёрнах', 1, 1950)],
      subtotal: 2668,
      deliveryFee: 0,
      total: 2568,
      bonusesSpent: 100,
      transitions: [],
      tasks: [],
    },
    {
      id: 5003,
      userId: 1001,
      createdAt: at(0.05),
      updatedAt: at(0.05),
      status: 1,
      paymentStatus: 0,
      isPaid: false,
      paymentMethod: 0,
      deliveryType: 0,
      deliveryService: 'custom',
      delivery: [],
      fullAddress: data.addresses[0],
      store: store1,
      storeId: 1,
      phone_number: '+79001234567',
      description: 'Домофон не работает, позвоните',
      notes: '',
      items: [
        line(105, 'Клубника 250 г', 2, 249),
        line(112, 'Огурцы короткоплодные', 1.5, 199),
        line(121, 'Хлеб Бородинский', 1, 79),
      ],
      subtotal: 875.5,
      deliveryFee: 299,
      total: 1174.5,
      transitions: [],
      tasks: [
        {
          id: 7001,
          orderId: 5003,
          type: 0,
          status: 1,
          executor: { name: 'Иван Курьеров', phone_number: '+79005550101' },
          createdAt: at(0.04),
        },
      ],
    },
    {
      id: 5004,
      userId: 1001,
      createdAt: at(5),
      updatedAt: at(3),
      status: 2,
      paymentStatus: 1,
      isPaid: true,
      paymentMethod: 2,
      deliveryType: 0,
      deliveryService: 'cdek',
      delivery: [
        {
          status: 'IN_TRANSIT',
          tariffName: 'Посылка склад-дверь',
          pickupPointName: '',
          pickupPointAddress: '',
          deliveryOrderId: '1234567890',
        },
      ],
      fullAddress: data.addresses[1],
      store: store1,
      storeId: 1,
      phone_number: '+79001234567',
      description: '',
      notes: '',
      items: [line(135, 'Кофе в зёрнах', 2, 1890)],
      subtotal: 3780,
      deliveryFee: 501,
      total: 4281,
      transitions: [],
      tasks: [],
    },
  ];
}

function advanceTransitions(order: Rec): void {
  const steps = Array.isArray(order.transitions) ? (order.transitions as Rec[]) : [];
  if (!steps.length) return;
  const due = steps.filter((s) => Date.parse(String(s.executeAt)) <= Date.now());
  if (!due.length) return;
  order.status = due[due.length - 1].status;
  order.updatedAt = String(due[due.length - 1].executeAt);
  order.transitions = due.length === steps.length ? [] : steps;
}

/** The orders this user may see, newest first. */
export function visibleOrders(state: StandInState, user: DemoUser): Rec[] {
  const all = state.data.orders;
  const record = staffRecord(state, user);
  let list: Rec[];
  if (!record) list = all.filter((o) => o.userId === user.id);
  else if (record.isAdmin === true) list = all;
  else {
    const stores = Array.isArray(record.stores) ? (record.stores as Rec[]) : [];
    const ids = new Set(stores.map((s) => s.storeId));
    list = ids.size ? all.filter((o) => ids.has(o.storeId)) : all;
  }
  list.forEach(advanceTransitions);
  return [...list].sort((a, b) => Number(b.id) - Number(a.id));
}

/** The order of the `:id` parameter if the user may see it, else undefined after answering 404. */
export function orderOr404(
  state: StandInState,
  request: Req,
  reply: FastifyReply,
  user: DemoUser,
): Rec | undefined {
  const order = visibleOrders(state, user).find((o) => o.id === Number(request.params.id));
  if (!order) void fail(reply, 404, 'Заказ не найден');
  return order;
}

export function registerOrderRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/order/app', async (request, reply) => {
    const user = requireUser(state, request, reply);
    return user ? visibleOrders(state, user) : reply;
  });

  app.get('/order/app/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return orderOr404(state, request, reply, user) ?? reply;
  });

  app.post('/order/mobile', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const owner = accountOwner(state, user);
    const header = request.headers['idempotency-key'];
    const key = state.honoursIdempotencyKeys && typeof header === 'string' ? header : '';
    const held = key ? state.orderKeys.get(key) : undefined;
    if (held) {
      // A repeated key gets the order it placed; another user's key is never theirs.
      if (held.userId !== owner) {
        return fail(reply, 422, 'Ключ заказа уже использован', { field: 'Idempotency-Key' });
      }
      return held.answer;
    }
    const items = Array.isArray(body.items) ? (body.items as Rec[]) : [];
    if (!items.length) return fail(reply, 400, 'В заказе нет товаров', { field: 'items' });
    const unknown = items.filter((line) => !findProduct(state.data, line.itemId));
    if (unknown.length) {
      return fail(reply, 400, 'Некоторые товары не найдены', {
        itemIds: unknown.map((line) => line.itemId ?? null),
      });
    }
    const deliveryType = Number(body.deliveryType);
    if (deliveryType !== 0 && deliveryType !== 1) {
      return fail(reply, 400, 'Не выбран способ получения', { field: 'deliveryType' });
    }
    const account = userData(state, owner);
    const refusal = orderSumsRefusal(body, {
      items,
      product: (itemId) => findProduct(state.data, itemId),
      pricesPerStore:
        state.data.cluster.forceStore === true && state.data.cluster.onePrice !== true,
      bonusBalance: account.bonus.balance,
      deliveryRules: Array.isArray(state.data.cluster.delivery)
        ? (state.data.cluster.delivery as Rec[])
        : [],
      promos: state.data.promos,
    });
    if (refusal) return fail(reply, 400, refusal.message, refusal.details);
    const bonusesSpent = Number(body.bonusesSpent) || 0;
    const address = account.addresses.find((a) => a.id === Number(body.fullAddressId));
    if (deliveryType === DELIVERY && !address) {
      return fail(reply, 400, 'Не выбран адрес доставки', { field: 'fullAddressId' });
    }
    const store = state.data.stores.find((s) => s.id === body.storeId);
    const id = state.newId();
    const at = now();
    const order: Rec = {
      ...body,
      id,
      userId: owner,
      createdAt: at,
      updatedAt: at,
      status: 0,
      paymentStatus: 0,
      isPaid: false,
      deliveryType,
      delivery: [],
      items: items.map((line) => ({
        ...line,
        itemId: Number(line.itemId),
        total: Number(line.total),
      })),
      transitions: [],
      tasks: [],
      notes: '',
    };
    if (address) order.fullAddress = address;
    if (store) order.store = store;
    const cdek = body.cdekOrder as Rec | undefined;
    if (body.deliveryService === 'cdek' && cdek && typeof cdek === 'object') {
      order.delivery = [
        {
          status: 'CREATED',
          tariffName: cdek.tariffName ?? '',
          pickupPointName: cdek.pickupPointName ?? '',
          pickupPointAddress: cdek.pickupPointAddress ?? '',
          deliveryOrderId: String(randomInt(1_000_000_000, 9_999_999_999)),
        },
      ];
    }
    if (owner !== user.id) order.createdByUserId = user.id;
    if (key) order.idempotencyKey = key;
    if (bonusesSpent > 0) spendBonuses(state, account, bonusesSpent, id, at);
    account.bonus.totalSpent = money(account.bonus.totalSpent + (Number(body.total) || 0));
    state.data.orders.push(order);

    const answer: Rec = { id, status: 0, total: order.total ?? 0 };
    if (Number(body.paymentMethod) === ONLINE_PAYMENT) {
      const card = account.paymentMethods.find((m) => m.id === Number(body.paymentMethodId));
      if (card) {
        order.paymentStatus = PAYMENT_PAID;
        order.isPaid = true;
      } else {
        const token = randomBytes(12).toString('hex');
        order.paymentToken = token;
        answer.paymentToken = token;
      }
    }
    if (key) state.orderKeys.set(key, { userId: owner, answer });
    return answer;
  });
}
