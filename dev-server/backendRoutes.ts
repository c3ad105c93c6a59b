import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findProduct, presentProduct, queryProducts, wholeNumber } from './catalogue';
import { emptyUserData, type DemoUser, type Json, type Rec, type UserData } from './demoData';
import { sendDemoFile } from './files';
import { accountOwner, requireUser, staffRecord, startService, tokenUser } from './identity';
import type { StandInState } from './state';

// Codes as the app sends and reads them.
const ORDER_STATUSES = [0, 1, 2, 3, 4, 5, 6];
const PAYMENT_STATUSES = [0, 1, 2, 3];
const TASK_STATUSES = [0, 1, 2, 3, 4, 5];
const TASK_TYPES = [0, 1, 2];
const TASK_TAKEN = 1;
const TASK_DELIVERED = 4;
const TASK_CANCELLED = 5;
const ORDER_DELIVERED = 3;
const ORDER_PICKED_UP = 4;
const PAYMENT_PAID = 1;
const ONLINE_PAYMENT = 2;
const DELIVERY = 0;
const BONUS_EARNED = 0;
const BONUS_SPENT = 1;
const COMPLEX_SENT_TO_MANAGER = 1;
const SERVICE_CODES_PER_BATCH = 5;
const SERVICE_CODE_MS = 24 * 3_600_000;

type Params = { id: string };
type Req = FastifyRequest<{ Params: Params; Querystring: Record<string, string> }>;

const bodyOf = (request: FastifyRequest): Rec =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Rec)
    : {};

const money = (value: number) => Math.round(value * 100) / 100;
const now = () => new Date().toISOString();

function fail(reply: FastifyReply, status: number, message: string, details?: Json) {
  return reply.code(status).send({ message, error: message, details: details ?? null });
}

export function registerBackendRoutes(app: FastifyInstance, state: StandInState): void {
  const data = () => state.data;
  const userData = (userId: number): UserData => {
    const all = data().userData;
    if (!all[userId]) all[userId] = emptyUserData();
    return all[userId];
  };
  const requireStaff = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(state, request, reply);
    if (!user) return undefined;
    const record = staffRecord(state, user);
    if (!record) {
      void fail(reply, 403, 'Доступно только сотрудникам');
      return undefined;
    }
    return { user, record };
  };
  const present = (request: FastifyRequest, product: Rec) =>
    presentProduct(data(), product, tokenUser(state, request)?.id);
  const itemOr404 = (request: Req, reply: FastifyReply): Rec | undefined => {
    const product = findProduct(data(), request.params.id);
    if (!product) void fail(reply, 404, 'Товар не найден');
    return product;
  };

  // Health and tenant

  app.get('/health', async () => ({ status: 'ok', time: now() }));
  app.get('/cluster/self', async () => data().cluster);

  // Catalogue

  app.get('/category/app', async () => ({
    data: data().categories,
    total: data().categories.length,
  }));
  app.get('/promo', async () => ({ data: data().promos, total: data().promos.length }));
  app.get('/store', async () => ({ data: data().stores, total: data().stores.length }));

  app.get('/sale_item/app', async (request: Req) => {
    const matching = queryProducts(data(), request.query);
    const offset = wholeNumber(request.query.offset, 0);
    const limit = wholeNumber(request.query.limit, 50);
    return {
      data: matching.slice(offset, offset + limit).map((p) => present(request, p)),
      total: matching.length,
    };
  });

  app.post('/sale_item/list-by-ids', async (request, reply) => {
    const ids = bodyOf(request).ids;
    if (!Array.isArray(ids)) return fail(reply, 400, 'Поле ids должно быть списком');
    const wanted = new Set(ids.map(Number));
    return {
      data: data()
        .products.filter((p) => wanted.has(Number(p.id)))
        .map((p) => present(request, p)),
    };
  });

  app.get('/sale_item/favorites', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const owner = accountOwner(state, user);
    const ids = new Set(
      data()
        .marks.favorites.filter((m) => m.userId === owner && m.isActive === true)
        .map((m) => Number(m.itemId)),
    );
    const list = data().products.filter((p) => ids.has(Number(p.id)));
    const limit = wholeNumber(request.query.limit, 1000);
    return {
      data: list.slice(0, limit).map((p) => presentProduct(data(), p, owner)),
      total: list.length,
    };
  });

  app.get('/sale_item/group/:id', async (request: Req) => {
    const groupId = Number(request.params.id);
    return data()
      .products.filter((p) => p.groupId !== undefined && Number(p.groupId) === groupId)
      .map((p) => present(request, p));
  });

  app.get('/sale_item/:id', async (request: Req, reply) => {
    const product = itemOr404(request, reply);
    return product ? present(request, product) : reply;
  });

  app.get('/document/app', async (request: Req, reply) => {
    const entityType = Number(request.query.entityType);
    const entityId = Number(request.query.entityId);
    if (!Number.isFinite(entityType) || !Number.isFinite(entityId)) {
      return fail(reply, 400, 'Нужны entityType и entityId');
    }
    return data()
      .documents.filter((d) => d.entityType === entityType && d.entityId === entityId)
      .map((d) => ({ document: d.document, sortOrder: d.sortOrder }));
  });

  app.get('/file', async (request: Req, reply) => sendDemoFile(reply, request.query.path));

  // Item interactions

  app.post('/sale_item/views/batch', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const ids = request.body;
    if (!Array.isArray(ids)) return fail(reply, 400, 'Ожидается список id товаров');
    let count = 0;
    for (const id of ids) {
      if (findProduct(data(), id)) {
        addView(user.id, Number(id));
        count++;
      }
    }
    return { success: true, count };
  });

  app.post('/sale_item/:id/favorite', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const product = itemOr404(request, reply);
    if (!product) return reply;
    const owner = accountOwner(state, user);
    const itemId = Number(product.id);
    let mark = data().marks.favorites.find((m) => m.userId === owner && m.itemId === itemId);
    if (mark) {
      mark.isActive = mark.isActive !== true;
      mark.selectedAt = now();
    } else {
      mark = { id: state.newId(), userId: owner, itemId, selectedAt: now(), isActive: true };
      data().marks.favorites.push(mark);
    }
    const totalFavorites = data().marks.favorites.filter(
      (m) => m.itemId === itemId && m.isActive === true,
    ).length;
    return { ...mark, totalFavorites };
  });

  const addView = (userId: number, itemId: number): Rec => {
    const at = now();
    const view = { id: state.newId(), userId, itemId, viewedAt: at, createdAt: at, updatedAt: at };
    data().marks.views.push(view);
    return view;
  };

  app.post('/sale_item/:id/view', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const product = itemOr404(request, reply);
    if (!product) return reply;
    const view = addView(user.id, Number(product.id));
    const totalViews = data().marks.views.filter((v) => v.itemId === view.itemId).length;
    return { ...view, totalViews };
  });

  app.post('/sale_item/:id/rate', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const product = itemOr404(request, reply);
    if (!product) return reply;
    const body = bodyOf(request);
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 4) {
      return fail(reply, 400, 'Оценка должна быть целым числом от 0 до 4');
    }
    const itemId = Number(product.id);
    const at = now();
    let entry = data().marks.ratings.find((r) => r.userId === user.id && r.itemId === itemId);
    if (entry) {
      Object.assign(entry, { rating, comment: body.comment ?? '', isActive: true, updatedAt: at });
    } else {
      entry = {
        id: state.newId(),
        userId: user.id,
        itemId,
        rating,
        comment: typeof body.comment === 'string' ? body.comment : '',
        files: [],
        isActive: true,
        createdAt: at,
        updatedAt: at,
      };
      data().marks.ratings.push(entry);
    }
    return entry;
  });

  // Addresses

  app.get('/full_address', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return userData(accountOwner(state, user)).addresses;
  });

  app.post('/full_address', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const street = body.address as Rec | undefined;
    if (!street || typeof street !== 'object' || !String(street.value ?? '').trim()) {
      return fail(reply, 400, 'Укажите адрес');
    }
    const owner = accountOwner(state, user);
    const list = userData(owner).addresses;
    const created: Rec = {
      ...body,
      id: state.newId(),
      userId: body.userId === null ? null : owner,
    };
    created.isGeneral = list.length === 0 || body.isGeneral === true;
    if (created.isGeneral) for (const a of list) a.isGeneral = false;
    list.push(created);
    return created;
  });

  app.delete('/full_address/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const book = userData(accountOwner(state, user));
    const id = Number(request.params.id);
    const index = book.addresses.findIndex((a) => a.id === id);
    if (index < 0) return fail(reply, 404, 'Адрес не найден');
    const [removed] = book.addresses.splice(index, 1);
    if (removed.isGeneral && book.addresses[0]) book.addresses[0].isGeneral = true;
    return { success: true, id };
  });

  app.put('/full_address/set-default/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const list = userData(accountOwner(state, user)).addresses;
    const id = Number(request.params.id);
    const target = list.find((a) => a.id === id);
    if (!target) return fail(reply, 404, 'Адрес не найден');
    for (const a of list) a.isGeneral = a === target;
    return target;
  });

  // Saved cards

  app.get('/payment/methods', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return { data: userData(accountOwner(state, user)).paymentMethods };
  });

  app.delete('/payment/methods/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const book = userData(accountOwner(state, user));
    const id = Number(request.params.id);
    const index = book.paymentMethods.findIndex((m) => m.id === id);
    if (index < 0) return fail(reply, 404, 'Карта не найдена');
    const [removed] = book.paymentMethods.splice(index, 1);
    if (removed.is_default && book.paymentMethods[0]) book.paymentMethods[0].is_default = true;
    return reply.code(204).send();
  });

  app.post('/payment/methods/:id/default', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const list = userData(accountOwner(state, user)).paymentMethods;
    const target = list.find((m) => m.id === Number(request.params.id));
    if (!target) return fail(reply, 404, 'Карта не найдена');
    for (const m of list) m.is_default = m === target;
    return reply.code(204).send();
  });

  // Bonuses

  app.get('/bonus/balance', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return userData(accountOwner(state, user)).bonus;
  });

  app.get('/bonus/history', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const offset = wholeNumber(request.query.offset, 0);
    const limit = wholeNumber(request.query.limit, 50);
    return userData(accountOwner(state, user)).bonusHistory.slice(offset, offset + limit);
  });

  app.get('/bonus/stats', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const history = userData(accountOwner(state, user)).bonusHistory;
    const sum = (type: number) =>
      history.filter((t) => t.type === type).reduce((s, t) => s + Number(t.amount), 0);
    return { totalEarned: sum(BONUS_EARNED), totalSpent: sum(BONUS_SPENT) };
  });

  // Orders

  const advanceTransitions = (order: Rec) => {
    const steps = Array.isArray(order.transitions) ? (order.transitions as Rec[]) : [];
    if (!steps.length) return;
    const due = steps.filter((s) => Date.parse(String(s.executeAt)) <= Date.now());
    if (!due.length) return;
    order.status = due[due.length - 1].status;
    order.updatedAt = String(due[due.length - 1].executeAt);
    order.transitions = due.length === steps.length ? [] : steps;
  };

  const visibleOrders = (user: DemoUser): Rec[] => {
    const record = staffRecord(state, user);
    let list: Rec[];
    if (!record) list = data().orders.filter((o) => o.userId === user.id);
    else if (record.isAdmin === true) list = data().orders;
    else {
      const stores = Array.isArray(record.stores) ? (record.stores as Rec[]) : [];
      const ids = new Set(stores.map((s) => s.storeId));
      list = ids.size ? data().orders.filter((o) => ids.has(o.storeId)) : data().orders;
    }
    list.forEach(advanceTransitions);
    return [...list].sort((a, b) => Number(b.id) - Number(a.id));
  };

  const orderOr404 = (request: Req, reply: FastifyReply, user: DemoUser): Rec | undefined => {
    const order = visibleOrders(user).find((o) => o.id === Number(request.params.id));
    if (!order) void fail(reply, 404, 'Заказ не найден');
    return order;
  };

  app.get('/order/app', async (request, reply) => {
    const user = requireUser(state, request, reply);
    return user ? visibleOrders(user) : reply;
  });

  app.get('/order/app/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return orderOr404(request, reply, user) ?? reply;
  });

  app.post('/order/mobile', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const items = Array.isArray(body.items) ? (body.items as Rec[]) : [];
    if (!items.length) return fail(reply, 400, 'В заказе нет товаров', { field: 'items' });
    const unknown = items.filter((line) => !findProduct(data(), line.itemId));
    if (unknown.length) {
      return fail(reply, 400, 'Некоторые товары не найдены', {
        itemIds: unknown.map((line) => line.itemId ?? null),
      });
    }
    const deliveryType = Number(body.deliveryType);
    if (deliveryType !== 0 && deliveryType !== 1) {
      return fail(reply, 400, 'Не выбран способ получения', { field: 'deliveryType' });
    }
    const owner = accountOwner(state, user);
    const account = userData(owner);
    const bonusesSpent = Number(body.bonusesSpent) || 0;
    if (bonusesSpent > account.bonus.balance) {
      return fail(reply, 400, 'Недостаточно бонусов', { balance: account.bonus.balance });
    }
    const address = account.addresses.find((a) => a.id === Number(body.fullAddressId));
    if (deliveryType === DELIVERY && !address) {
      return fail(reply, 400, 'Не выбран адрес доставки', { field: 'fullAddressId' });
    }
    const store = data().stores.find((s) => s.id === body.storeId);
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
        total: money(Number(line.price) * Number(line.quantity)),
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
    if (bonusesSpent > 0) {
      account.bonus.balance -= bonusesSpent;
      account.bonusHistory.unshift({
        id: state.newId(),
        type: BONUS_SPENT,
        amount: bonusesSpent,
        description: 'Оплата бонусами',
        orderId: id,
        createdAt: at,
        balanceSnapshot: account.bonus.balance,
      });
    }
    account.bonus.totalSpent = money(account.bonus.totalSpent + (Number(body.total) || 0));
    data().orders.push(order);

    const reply_: Rec = { id, status: 0, total: order.total ?? 0 };
    if (Number(body.paymentMethod) === ONLINE_PAYMENT) {
      const card = account.paymentMethods.find((m) => m.id === Number(body.paymentMethodId));
      if (card) {
        order.paymentStatus = PAYMENT_PAID;
        order.isPaid = true;
      } else {
        const token = randomBytes(12).toString('hex');
        order.paymentToken = token;
        reply_.paymentToken = token;
      }
    }
    return reply_;
  });

  app.post('/cdek/calculate', async (request, reply) => {
    const body = bodyOf(request);
    const packages = Array.isArray(body.packages) ? (body.packages as Rec[]) : [];
    if (!packages.length) return fail(reply, 400, 'Нет посылок для расчёта');
    const weight = packages.reduce((sum, p) => sum + (Number(p.weight) || 0), 0);
    const base = 250 + Math.ceil(weight) * 60;
    const day = 86_400_000;
    const dates = (min: number, max: number) => ({
      min: new Date(Date.now() + min * day).toISOString().slice(0, 10),
      max: new Date(Date.now() + max * day).toISOString().slice(0, 10),
    });
    return {
      tariffs: [
        {
          tariff_code: 137,
          tariff_name: 'Посылка склад-дверь',
          delivery_mode: 1,
          delivery_sum: base + 205,
          period_min: 1,
          period_max: 2,
          delivery_date_range: dates(1, 2),
        },
        {
          tariff_code: 136,
          tariff_name: 'Посылка склад-склад',
          delivery_mode: 2,
          delivery_sum: base,
          period_min: 1,
          period_max: 3,
          delivery_date_range: dates(1, 3),
        },
        {
          tariff_code: 368,
          tariff_name: 'Посылка склад-постамат',
          delivery_mode: 7,
          delivery_sum: base - 20,
          period_min: 2,
          period_max: 3,
          delivery_date_range: dates(2, 3),
        },
        {
          tariff_code: 480,
          tariff_name: 'Экспресс дверь-склад',
          delivery_mode: 3,
          delivery_sum: base + 400,
          period_min: 1,
          period_max: 1,
          delivery_date_range: dates(1, 1),
        },
      ],
      pickupPoints: [
        {
          code: 'MSK123',
          name: 'Пункт СДЭК на Тверской',
          type: 'PVZ',
          location: {
            address_full: 'Москва, Тверская улица, 20',
            latitude: 55.7669,
            longitude: 37.601,
          },
          address: 'Тверская, 20',
          work_time: 'Пн-Вс 10:00-21:00',
          phones: [{ number: '+74951112233' }],
        },
        {
          code: 'MSK456',
          name: 'Постамат СДЭК у метро',
          type: 'POSTAMAT',
          location: { address_full: '', latitude: 55.7575, longitude: 37.6015 },
          address: 'Москва, Большая Никитская, 10',
          work_time: 'Круглосуточно',
          phones: [],
        },
      ],
      weight,
      storeId: body.storeId ?? null,
      addressId: body.addressId ?? null,
    };
  });

  // Staff

  app.get('/executor/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Customers have no staff record: an empty answer, not an error.
    const record = data().executors.find((e) => e.userId === user.id);
    return reply.send(record ?? null);
  });

  app.post('/service/otp/use', async (request, reply) => {
    const staff = requireStaff(request, reply);
    if (!staff) return reply;
    const code = String(bodyOf(request).code ?? '').trim();
    for (const [userId, account] of Object.entries(data().userData)) {
      const entry = account.serviceCodes.find(
        (c) => c.code === code && !c.used && c.issuedAt + SERVICE_CODE_MS > Date.now(),
      );
      if (entry) {
        entry.used = true;
        startService(state, staff.user.id, Number(userId));
        return { userId: Number(userId) };
      }
    }
    return fail(reply, 404, 'Код не найден или уже использован');
  });

  const readStatus = (request: FastifyRequest, reply: FastifyReply, allowed: number[]) => {
    const status = bodyOf(request).status;
    if (typeof status !== 'number' || !allowed.includes(status)) {
      void fail(reply, 400, 'Недопустимый статус', { allowed });
      return undefined;
    }
    return status;
  };

  app.put('/order/:id/status', async (request: Req, reply) => {
    const staff = requireStaff(request, reply);
    if (!staff) return reply;
    const order = orderOr404(request, reply, staff.user);
    if (!order) return reply;
    const status = readStatus(request, reply, ORDER_STATUSES);
    if (status === undefined) return reply;
    Object.assign(order, { status, updatedAt: now(), transitions: [] });
    if (status === ORDER_DELIVERED || status === ORDER_PICKED_UP) awardBonuses(order);
    return reply.code(204).send();
  });

  const awardBonuses = (order: Rec) => {
    if (order.bonusesAwarded || typeof order.userId !== 'number') return;
    const account = userData(order.userId);
    const amount = Math.floor((Number(order.subtotal) || 0) * (account.bonus.bonusPercent / 100));
    if (amount <= 0) return;
    account.bonus.balance += amount;
    account.bonusHistory.unshift({
      id: state.newId(),
      type: BONUS_EARNED,
      amount,
      description: 'Начисление за заказ',
      orderId: order.id,
      createdAt: now(),
      balanceSnapshot: account.bonus.balance,
    });
    order.bonusesAwarded = true;
  };

  app.put('/order/:id/payment-status', async (request: Req, reply) => {
    const staff = requireStaff(request, reply);
    if (!staff) return reply;
    const order = orderOr404(request, reply, staff.user);
    if (!order) return reply;
    const status = readStatus(request, reply, PAYMENT_STATUSES);
    if (status === undefined) return reply;
    Object.assign(order, {
      paymentStatus: status,
      isPaid: status === PAYMENT_PAID,
      updatedAt: now(),
    });
    return reply.code(204).send();
  });

  app.post('/order/:id/start-transition', async (request: Req, reply) => {
    const staff = requireStaff(request, reply);
    if (!staff) return reply;
    const order = orderOr404(request, reply, staff.user);
    if (!order) return reply;
    const minutes = Number(bodyOf(request).durationMinutes);
    if (!Number.isFinite(minutes) || minutes <= 0) {
      return fail(reply, 400, 'Укажите длительность в минутах');
    }
    const start = Date.now();
    const at = (share: number) => new Date(start + minutes * 60_000 * share).toISOString();
    // Delivery: preparing, on the way, delivered; pickup: preparing, ready, picked up.
    const chain =
      Number(order.deliveryType) === DELIVERY
        ? [
            [1, 0.4],
            [2, 0.7],
            [3, 1],
          ]
        : [
            [1, 0.5],
            [6, 0.9],
            [4, 1],
          ];
    order.transitions = chain.map(([status, share]) => ({ status, executeAt: at(share) }));
    order.updatedAt = now();
    return { id: order.id, transitions: order.transitions };
  });

  const taskOr404 = (request: Req, reply: FastifyReply) => {
    const id = Number(request.params.id);
    for (const order of data().orders) {
      const task = (Array.isArray(order.tasks) ? (order.tasks as Rec[]) : []).find(
        (t) => t.id === id,
      );
      if (task) return { order, task };
    }
    void fail(reply, 404, 'Задача не найдена');
    return undefined;
  };

  app.post('/task', async (request, reply) => {
    const staff = requireStaff(request, reply);
    if (!staff) return reply;
    const body = bodyOf(request);
    const order = visibleOrders(staff.user).find((o) => o.id === Number(body.orderId));
    if (!order) return fail(reply, 404, 'Заказ не найден');
    if (typeof body.type !== 'number' || !TASK_TYPES.includes(body.type)) {
      return fail(reply, 400, 'Недопустимый тип задачи');
    }
    const task: Rec = {
      id: state.newId(),
      orderId: order.id,
      type: body.type,
      status: 0,
      executor: null,
      comment: '',
      createdAt: now(),
    };
    if (!Array.isArray(order.tasks)) order.tasks = [];
    (order.tasks as Rec[]).push(task);
    return task;
  });

  app.post('/task/:id/status', async (request: Req, reply) => {
    const staff = requireStaff(request, reply);
    if (!staff) return reply;
    const found = taskOr404(request, reply);
    if (!found) return reply;
    const status = readStatus(request, reply, TASK_STATUSES);
    if (status === undefined) return reply;
    const { order, task } = found;
    task.status = status;
    task.comment = bodyOf(request).comment ?? '';
    task.updatedAt = now();
    if (status === TASK_TAKEN || !task.executor) {
      task.executor = { name: staff.user.name, phone_number: staff.user.phone_number };
    }
    if (status === TASK_DELIVERED && task.type === 0) {
      Object.assign(order, { status: ORDER_DELIVERED, updatedAt: now() });
      awardBonuses(order);
    }
    return task;
  });

  app.post('/task/:id/cancel', async (request: Req, reply) => {
    const staff = requireStaff(request, reply);
    if (!staff) return reply;
    const found = taskOr404(request, reply);
    if (!found) return reply;
    Object.assign(found.task, {
      status: TASK_CANCELLED,
      comment: bodyOf(request).comment ?? '',
      updatedAt: now(),
    });
    return found.task;
  });

  // Service codes of the customer

  app.get('/service/otp', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const account = userData(user.id);
    const fresh = () =>
      account.serviceCodes.filter((c) => !c.used && c.issuedAt + SERVICE_CODE_MS > Date.now());
    if (fresh().length === 0) {
      for (let i = 0; i < SERVICE_CODES_PER_BATCH; i++) {
        account.serviceCodes.push({
          code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
          used: false,
          issuedAt: Date.now(),
        });
      }
    }
    const codes = fresh().map((c) => c.code);
    return { codes, codesLeft: codes.length };
  });

  // Complex orders

  app.get('/complex-order/app', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return data()
      .complexOrders.filter((o) => o.userId === user.id)
      .sort((a, b) => Number(b.id) - Number(a.id));
  });

  app.post('/complex-order', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const items = Array.isArray(body.items) ? (body.items as Rec[]) : [];
    if (!items.length) return fail(reply, 400, 'В заявке нет товаров', { field: 'items' });
    if (!String(body.phone_number ?? '').trim()) {
      return fail(reply, 400, 'Укажите телефон', { field: 'phone_number' });
    }
    const at = now();
    const created: Rec = {
      ...body,
      id: state.newId(),
      userId: user.id,
      status: COMPLEX_SENT_TO_MANAGER,
      createdAt: at,
      updatedAt: at,
      data: Array.isArray(body.data) ? body.data : [],
    };
    data().complexOrders.push(created);
    return created;
  });

  // Push token and account

  app.post('/user/push-token', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const token = bodyOf(request).token;
    if (typeof token !== 'string' || !token) return fail(reply, 400, 'Нет токена');
    const tokens = userData(user.id).pushTokens;
    if (!tokens.includes(token)) tokens.push(token);
    return reply.code(204).send();
  });

  app.delete('/user/account', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const d = data();
    d.users = d.users.filter((u) => u.id !== user.id);
    delete d.userData[user.id];
    d.marks.favorites = d.marks.favorites.filter((m) => m.userId !== user.id);
    state.revokeUserTokens(user.id);
    return { success: true };
  });
}
