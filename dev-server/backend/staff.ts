// Staff records (executors): who may serve customers, of which stores, and who is an admin.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../identity';
import type { Rec } from '../records';
import type { StandInState } from '../state';

export function demoExecutors(): Rec[] {
  return [
    {
      id: 901,
      userId: 2001,
      name: 'Иван Курьеров',
      phone_number: '+79005550101',
      canServe: true,
      isActive: true,
      isAdmin: false,
      stores: [{ storeId: 1 }],
    },
    {
      id: 902,
      userId: 3001,
      name: 'Мария Админова',
      phone_number: '+79005550202',
      canServe: true,
      isActive: true,
      isAdmin: true,
      stores: [],
    },
  ];
}

export function registerStaffRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/executor/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Customers have no staff record: an empty answer, not an error.
    const record = state.data.executors.find((e) => e.userId === user.id);
    return reply.send(record ?? null);
  });
}
