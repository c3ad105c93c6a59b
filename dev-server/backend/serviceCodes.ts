// One-time service codes: a customer shows one, a staff member redeems it and then works on that
// customer's account for half an hour.
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireUser, startService } from '../identity';
import type { StandInState } from '../state';
import { bodyOf, fail, requireStaff, userData } from './kit';

const SERVICE_CODES_PER_BATCH = 5;
const SERVICE_CODE_MS = 24 * 3_600_000;

export function registerServiceCodeRoutes(app: FastifyInstance, state: StandInState): void {
  const isFresh = (c: { used: boolean; issuedAt: number }) =>
    !c.used && c.issuedAt + SERVICE_CODE_MS > Date.now();

  app.get('/service/otp', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const account = userData(state, user.id);
    if (!account.serviceCodes.some(isFresh)) {
      for (let i = 0; i < SERVICE_CODES_PER_BATCH; i++) {
        account.serviceCodes.push({
          code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
          used: false,
          issuedAt: Date.now(),
        });
      }
    }
    const codes = account.serviceCodes.filter(isFresh).map((c) => c.code);
    return { codes, codesLeft: codes.length };
  });

  app.post('/service/otp/use', async (request, reply) => {
    const staff = requireStaff(state, request, reply);
    if (!staff) return reply;
    const code = String(bodyOf(request).code ?? '').trim();
    for (const [userId, account] of Object.entries(state.data.userData)) {
      const entry = account.serviceCodes.find((c) => c.code === code && isFresh(c));
      if (entry) {
        entry.used = true;
        startService(state, staff.user.id, Number(userId));
        return { userId: Number(userId) };
      }
    }
    return fail(reply, 404, 'Код не найден или уже использован');
  });
}
