// Staff moving orders along: order and payment statuses, and a timed chain of status changes.
import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';
import { awardOrderBonuses } from './bonuses';
import { bodyOf, fail, now, readStatus, requireStaff, type Req } from './kit';
import { DELIVERY, orderOr404 } from './orders';

const ORDER_STATUSES = [0, 1, 2, 3, 4, 5, 6];
const PAYMENT_STATUSES = [0, 1, 2, 3];
export const ORDER_DELIVERED = 3;
const ORDER_PICKED_UP = 4;
const PAYMENT_PAID = 1;

export function registerOrderStatusRoutes(app: FastifyInstance, state: StandInState): void {
  app.put('/order/:id/status', async (request: Req, reply) => {
    const staff = requireStaff(state, request, reply);
    if (!staff) return reply;
    const order = orderOr404(state, request, reply, staff.user);
    if (!order) return reply;
    const status = readStatus(request, reply, ORDER_STATUSES);
    if (status === undefined) return reply;
    Object.assign(order, { status, updatedAt: now(), transitions: [] });
    if (status === ORDER_DELIVERED || status === ORDER_PICKED_UP) awardOrderBonuses(state, order);
    return reply.code(204).send();
  });

  app.put('/order/:id/payment-status', async (request: Req, reply) => {
    const staff = requireStaff(state, request, reply);
    if (!staff) return reply;
    const order = orderOr404(state, request, reply, staff.user);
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
    const staff = requireStaff(state, request, reply);
    if (!staff) return reply;
    const order = orderOr404(state, request, reply, staff.user);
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
}
