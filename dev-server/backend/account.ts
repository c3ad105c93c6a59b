// The demo users and their account: the push token of a device and deleting the account.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../identity';
import type { DemoUser } from '../records';
import type { StandInState } from '../state';
import { bodyOf, fail, userData } from './kit';

export const DEMO_USERS: DemoUser[] = [
  {
    id: 1001,
    name: 'Анна Смирнова',
    email: 'anna@example.ru',
    phone_number: '+79001234567',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e01',
    contacts: 1,
    telegramId: '111111',
    role: 'customer',
  },
  {
    id: 1002,
    name: 'Пётр Иванов',
    email: '',
    phone_number: '+79007654321',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e02',
    contacts: 0,
    telegramId: '444444',
    role: 'customer',
  },
  {
    id: 2001,
    name: 'Иван Курьеров',
    email: 'ivan@example.ru',
    phone_number: '+79005550101',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e03',
    contacts: 1,
    telegramId: '222222',
    role: 'executor',
  },
  {
    id: 3001,
    name: 'Мария Админова',
    email: 'admin@example.ru',
    phone_number: '+79005550202',
    uuid: '6f1c2a9e-5b7d-4e8a-9c3f-1a2b3c4d5e04',
    contacts: 1,
    telegramId: '333333',
    role: 'admin',
  },
];

export function registerAccountRoutes(app: FastifyInstance, state: StandInState): void {
  app.post('/user/push-token', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const token = bodyOf(request).token;
    if (typeof token !== 'string' || !token) return fail(reply, 400, 'Нет токена');
    const tokens = userData(state, user.id).pushTokens;
    if (!tokens.includes(token)) tokens.push(token);
    return reply.code(204).send();
  });

  app.delete('/user/account', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const d = state.data;
    d.users = d.users.filter((u) => u.id !== user.id);
    delete d.userData[user.id];
    d.marks.favorites = d.marks.favorites.filter((m) => m.userId !== user.id);
    state.revokeUserTokens(user.id);
    return { success: true };
  });
}
