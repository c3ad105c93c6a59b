import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser, Rec } from './records';
import type { StandInState } from './state';

const SERVICE_SESSION_MS = 30 * 60_000;

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : undefined;
}

/** The user whose valid, unexpired access token the request carries. */
export function tokenUser(state: StandInState, request: FastifyRequest): DemoUser | undefined {
  const token = bearerToken(request);
  const claims = token ? state.accessClaims(token) : undefined;
  return claims ? state.user(Number(claims.userId)) : undefined;
}

/** The signed-in user, or undefined after answering 401. */
export function requireUser(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
): DemoUser | undefined {
  const user = tokenUser(state, request);
  if (!user) {
    void reply.code(401).send({ message: 'Unauthorized', error: 'Unauthorized' });
  }
  return user;
}

/** The active staff record that lets this user serve customers. */
export function staffRecord(state: StandInState, user: DemoUser): Rec | undefined {
  return state.data.executors.find(
    (e) => e.userId === user.id && e.isActive === true && e.canServe === true,
  );
}

export function startService(state: StandInState, staffId: number, customerId: number): void {
  state.serving.set(staffId, { customerId, until: Date.now() + SERVICE_SESSION_MS });
}

/**
 * Whose account a call works on: a staff member who redeemed a customer's code within the last
 * half hour works on that customer's addresses, cards, bonuses and new orders.
 */
export function accountOwner(state: StandInState, user: DemoUser): number {
  const session = state.serving.get(user.id);
  if (session && session.until > Date.now() && staffRecord(state, user)) return session.customerId;
  return user.id;
}
