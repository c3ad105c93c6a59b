// Staff tasks on an order (delivery, sale, service): creating, moving and cancelling them.
// Tasks live inside their order; a delivered delivery task delivers the order.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Rec } from '../records';
import type { StandInState } from '../state';
import { awardOrderBonuses } from './bonuses';
import { bodyOf, fail, now, readStatus, requireStaff, type Req } from './kit';
import { ORDER_DELIVERED } from './orderStatus';
import { visibleOrders } from './orders';

const TASK_STATUSES = [0, 1, 2, 3, 4, 5];
const TASK_TYPES = [0, 1, 2];
const TASK_TAKEN = 1;
const TASK_DELIVERED = 4;
const TASK_CANCELLED = 5;

export function registerTaskRoutes(app: FastifyInstance, state: StandInState): void {
  const taskOr404 = (request: Req, reply: FastifyReply) => {
    const id = Number(request.params.id);
    for (const order of state.data.orders) {
      const task = (Array.isArray(order.tasks) ? (order.tasks as Rec[]) : []).find(
        (t) => t.id === id,
      );
      if (task) return { order, task };
    }
    void fail(reply, 404, 'Задача не найдена');
    return undefined;
  };

  app.post('/task', async (request, reply) => {
    const staff = requireStaff(state, request, reply);
    if (!staff) return reply;
    const body = bodyOf(request);
    const order = visibleOrders(state, staff.user).find((o) => o.id === Number(body.orderId));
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
    const staff = requireStaff(state, request, reply);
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
      awardOrderBonuses(state, order);
    }
    return task;
  });

  app.post('/task/:id/cancel', async (request: Req, reply) => {
    const staff = requireStaff(state, request, reply);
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
}
