// A user's saved bank cards: the list, removing one and choosing the default.
import type { FastifyInstance } from 'fastify';

import { accountOwner, requireUser } from '../identity';
import type { Rec } from '../records';
import type { StandInState } from '../state';
import { fail, userData, type Req } from './kit';

/** Анна's two cards, the first the default. */
export function demoPaymentMethods(): Rec[] {
  return [
    { id: 401, last4: '4242', brand: 'Visa', is_default: true },
    { id: 402, last4: '5555', brand: 'Mastercard', is_default: false },
  ];
}

export function registerPaymentMethodRoutes(app: FastifyInstance, state: StandInState): void {
  const cardsOf = (owner: number) => userData(state, owner).paymentMethods;

  app.get('/payment/methods', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return { data: cardsOf(accountOwner(state, user)) };
  });

  app.delete('/payment/methods/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const list = cardsOf(accountOwner(state, user));
    const id = Number(request.params.id);
    const index = list.findIndex((m) => m.id === id);
    if (index < 0) return fail(reply, 404, 'Карта не найдена');
    const [removed] = list.splice(index, 1);
    if (removed.is_default && list[0]) list[0].is_default = true;
    return reply.code(204).send();
  });

  app.post('/payment/methods/:id/default', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const list = cardsOf(accountOwner(state, user));
    const target = list.find((m) => m.id === Number(request.params.id));
    if (!target) return fail(reply, 404, 'Карта не найдена');
    for (const m of list) m.is_default = m === target;
    return reply.code(204).send();
  });
}
