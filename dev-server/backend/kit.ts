// What every backend resource's routes share: request shapes, error answers, the account of a user.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { emptyUserData, type Json, type Rec, type UserData } from '../records';
import { requireUser, staffRecord } from '../identity';
import type { StandInState } from '../state';

export type Req = FastifyRequest<{ Params: { id: string }; Querystring: Record<string, string> }>;

export const bodyOf = (request: FastifyRequest): Rec =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Rec)
    : {};

export const money = (value: number) => Math.round(value * 100) / 100;
export const now = () => new Date().toISOString();

export function fail(reply: FastifyReply, status: number, message: string, details?: Json) {
  return reply.code(status).send({ message, error: message, details: details ?? null });
}

/** A non-negative whole number from a query value, else the fallback. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The `status` of the body when it is one of `allowed`, else undefined after answering 400. */
export function readStatus(
  request: FastifyRequest,
  reply: FastifyReply,
  allowed: number[],
): number | undefined {
  const status = bodyOf(request).status;
  if (typeof status !== 'number' || !allowed.includes(status)) {
    void fail(reply, 400, 'Недопустимый статус', { allowed });
    return undefined;
  }
  return status;
}

/** A user's addresses, cards, bonuses, service codes and push tokens, made empty on first use. */
export function userData(state: StandInState, userId: number): UserData {
  const all = state.data.userData;
  if (!all[userId]) all[userId] = emptyUserData();
  return all[userId];
}

/** The signed-in staff member with the record that lets them serve, else undefined after 401/403. */
export function requireStaff(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const user = requireUser(state, request, reply);
  if (!user) return undefined;
  const record = staffRecord(state, user);
  if (!record) {
    void fail(reply, 403, 'Доступно только сотрудникам');
    return undefined;
  }
  return { user, record };
}
