// Project requests (complex orders) for complex categories: a customer's list and sending one.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../identity';
import type { Rec } from '../records';
import type { StandInState } from '../state';
import { bodyOf, fail, now } from './kit';
import { PORTION } from './productData';

const COMPLEX_SENT_TO_MANAGER = 1;

/** Анна's catering request, priced by the manager. */
export function demoComplexOrders(today: Date): Rec[] {
  const at = (daysAgo: number) => new Date(today.getTime() - daysAgo * 86_400_000).toISOString();
  return [
    {
      id: 8001,
      userId: 1001,
      status: 2,
      createdAt: at(7),
      updatedAt: at(6),
      phone_number: '+79001234567',
      notes: 'Юбилей, нужны вегетарианские канапе',
      total: 22700,
      items: [
        {
          itemId: 151,
          name: 'Фуршет «Стандарт»',
          quantity: 1,
          basePrice: 15000,
          total: 15000,
          parentId: null,
          unit: PORTION,
        },
        {
          itemId: 152,
          name: 'Канапе ассорти',
          quantity: 1,
          basePrice: 4500,
          total: 4500,
          parentId: '151',
          unit: PORTION,
        },
        {
          itemId: 153,
          name: 'Мини-пирожные',
          quantity: 1,
          basePrice: 3200,
          total: 3200,
          parentId: '151',
          unit: PORTION,
        },
      ],
      data: [
        { fieldTemplateId: 1, type: 'custom', value: '2025-12-20', label: 'Дата мероприятия' },
        { fieldTemplateId: 2, type: 'custom', value: '25', label: 'Количество гостей' },
        { fieldTemplateId: 99, type: 'custom', value: 'да', label: 'Старое поле' },
      ],
    },
  ];
}

export function registerComplexOrderRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/complex-order/app', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return state.data.complexOrders
      .filter((o) => o.userId === user.id)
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
    state.data.complexOrders.push(created);
    return created;
  });
}
