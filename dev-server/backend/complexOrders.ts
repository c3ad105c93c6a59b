// Project requests (complex orders) for complex categories: a customer's list and sending one.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../identity';
import type { Rec } from '../records';
import type { StandInState } from '../state';
import { bodyOf, fail, money, now } from './kit';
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

const isRecordValue = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request's lines as stored, or an error text for the first line that cannot be priced. */
function readLines(value: unknown): Rec[] | string {
  const lines = Array.isArray(value) ? value : [];
  if (!lines.length) return 'В заявке нет товаров';
  const stored: Rec[] = [];
  for (const line of lines) {
    if (!isRecordValue(line) || typeof line.itemId !== 'number')
      return 'Неизвестный товар в заявке';
    if (typeof line.quantity !== 'number' || !(line.quantity > 0)) {
      return 'Неверное количество товара в заявке';
    }
    const entry: Rec = {
      itemId: line.itemId,
      name: String(line.name ?? ''),
      quantity: line.quantity,
      basePrice: typeof line.basePrice === 'number' ? money(line.basePrice) : 0,
      total: typeof line.total === 'number' ? money(line.total) : 0,
      parentId: typeof line.parentId === 'string' ? line.parentId : null,
    };
    if (typeof line.unit === 'number') entry.unit = line.unit;
    stored.push(entry);
  }
  return stored;
}

/** The field values as stored; a value without a label takes its field's name, as the manager sees it. */
function readValues(state: StandInState, value: unknown): Rec[] {
  const fields = state.data.categories.flatMap((category) =>
    Array.isArray(category.fields) ? (category.fields as Rec[]) : [],
  );
  return (Array.isArray(value) ? value : []).filter(isRecordValue).map((entry) => {
    const stored: Rec = {
      fieldTemplateId: entry.fieldTemplateId ?? null,
      type: 'custom',
      value: String(entry.value ?? ''),
    };
    const label = entry.label ?? fields.find((field) => field.id === entry.fieldTemplateId)?.name;
    if (label !== undefined) stored.label = label as string;
    return stored;
  });
}

export function registerComplexOrderRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/complex-order/app', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return state.data.complexOrders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => Number(b.id) - Number(a.id));
  });

  // The backend hands each draft to a manager at once, so a stored request starts as sent.
  app.post('/complex-order', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const items = readLines(body.items);
    if (typeof items === 'string') return fail(reply, 400, items, { field: 'items' });
    const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
    if (phone.replace(/\D/g, '').length < 10) {
      return fail(reply, 400, 'Укажите телефон для связи', { field: 'phone_number' });
    }
    const at = now();
    const created: Rec = {
      id: state.newId(),
      userId: user.id,
      status: COMPLEX_SENT_TO_MANAGER,
      createdAt: at,
      updatedAt: at,
      phone_number: phone,
      notes: typeof body.notes === 'string' ? body.notes : null,
      total: typeof body.total === 'number' ? money(body.total) : 0,
      items,
      data: readValues(state, body.data),
    };
    state.data.complexOrders.push(created);
    return created;
  });
}
