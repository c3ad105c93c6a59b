import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { emptyUserData, type DemoUser, type Rec } from './records';
import { bodyOf } from './backend/kit';
import { botLoginProblem } from './botLogin';
import { bearerToken, tokenUser } from './identity';
import type { StandInState } from './state';

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 254;
const isEmail = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_EMAIL_LENGTH && EMAIL_RULE.test(value);
const BOT_LOGIN_REFUSED = 'Данные входа не прошли проверку, вернитесь в бот';

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message, error: message, statusCode: status });

export function registerAuthRoutes(app: FastifyInstance, state: StandInState): void {
  const createUser = (fields: Partial<DemoUser>): DemoUser => {
    const user: DemoUser = {
      id: state.newId(),
      name: fields.name ?? 'Новый покупатель',
      email: fields.email ?? '',
      phone_number: fields.phone_number ?? '',
      uuid: randomUUID(),
      contacts: 0,
      telegramId: fields.telegramId ?? null,
      role: 'customer',
    };
    state.data.users.push(user);
    state.data.userData[user.id] = emptyUserData();
    return user;
  };
  const byEmail = (email: string) =>
    state.data.users.find((u) => u.email && u.email.toLowerCase() === email.toLowerCase());

  app.get('/refresh', async (request, reply) => {
    const token = bearerToken(request);
    const user = token ? state.spendRefreshToken(token) : undefined;
    if (!user) return refuse(reply, 401, 'Refresh token is invalid or expired');
    return state.issueTokens(user);
  });

  app.get('/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (!token || !state.spendRefreshToken(token)) {
      return refuse(reply, 401, 'Refresh token is invalid or expired');
    }
    return { success: true };
  });

  app.post('/request-code', async (request, reply) => {
    const email = bodyOf(request).email;
    if (!isEmail(email)) {
      return refuse(reply, 400, 'Некорректный email');
    }
    state.issueEmailCode(email);
    return { success: true, message: 'Код отправлен' };
  });

  app.post('/request-attach-code', async (request, reply) => {
    const user = tokenUser(state, request);
    if (!user) return refuse(reply, 401, 'Unauthorized');
    const email = bodyOf(request).email;
    if (!isEmail(email)) {
      return refuse(reply, 400, 'Некорректный email');
    }
    const owner = byEmail(email);
    if (owner && owner.id !== user.id) return refuse(reply, 409, 'Этот email уже используется');
    state.issueEmailCode(email, user.id);
    return { success: true, message: 'Код отправлен' };
  });

  app.post('/verify-code', async (request, reply) => {
    const { email, code } = bodyOf(request);
    const entry = state.findEmailCode(email, code);
    if (!entry) return refuse(reply, 401, 'Неверный или просроченный код');
    if (entry.attachUserId !== undefined) {
      const user = state.user(entry.attachUserId);
      if (!user) return refuse(reply, 401, 'Пользователь не найден');
      state.consumeEmailCode(entry);
      user.email = entry.email;
      return { type: 'attach_success', message: 'Email успешно привязан' };
    }
    const user = byEmail(entry.email);
    // No account yet: the code stays valid for the registration that follows.
    if (!user) return { registerAction: true };
    state.consumeEmailCode(entry);
    return state.issueTokens(user);
  });

  app.post('/register', async (request, reply) => {
    const { email, code } = bodyOf(request);
    const entry = state.findEmailCode(email, code);
    if (!entry) return refuse(reply, 401, 'Неверный или просроченный код');
    state.consumeEmailCode(entry);
    const user = byEmail(entry.email) ?? createUser({ email: entry.email });
    return state.issueTokens(user);
  });

  /** The refusal of login data the bot did not sign or that are too old; none when they pass. */
  const botLoginRefusal = (body: Rec, reply: FastifyReply) => {
    const problem = botLoginProblem(body, state.botToken);
    if (problem === 'forged') return refuse(reply, 401, BOT_LOGIN_REFUSED);
    if (problem === 'outdated') return { dateNotValid: true };
    return null;
  };

  app.post('/telegram/bot_login', async (request, reply) => {
    const body = bodyOf(request);
    const telegramId = body.id === undefined || body.id === null ? '' : String(body.id);
    if (!telegramId) return refuse(reply, 400, 'Нет данных входа');
    const refusal = botLoginRefusal(body, reply);
    if (refusal) return refusal;
    const user = state.data.users.find((u) => u.telegramId === telegramId);
    if (!user) {
      if (typeof body.hash === 'string') state.pendingBotRegistrations.set(body.hash, telegramId);
      return { registerAction: true };
    }
    return state.issueTokens(user);
  });

  app.post('/telegram/bot_register', async (request, reply) => {
    const body = bodyOf(request);
    // The registration carries the bot's record of the login, `id` included, and is checked as a
    // login is; without it the login's `hash` names the attempt, checked when it asked to register.
    const carriesId = body.id !== undefined && body.id !== null && body.id !== '';
    const telegramId = carriesId
      ? String(body.id)
      : typeof body.hash === 'string'
        ? state.pendingBotRegistrations.get(body.hash)
        : undefined;
    if (!telegramId) return refuse(reply, 401, 'Данные входа не найдены, вернитесь в бот');
    const refusal = carriesId ? botLoginRefusal(body, reply) : null;
    if (refusal) return refusal;
    if (typeof body.hash === 'string') state.pendingBotRegistrations.delete(body.hash);
    const name = [body.first_name, body.last_name].filter((p) => typeof p === 'string').join(' ');
    const user =
      state.data.users.find((u) => u.telegramId === telegramId) ??
      createUser({ telegramId, name: name || undefined });
    return state.issueTokens(user);
  });
}
