// Bonus points: a user's balance, history and totals; points are earned when an order is handed
// over and spent on new orders.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountOwner, requireUser } from '../identity';
import type { Rec, UserData } from '../records';
import type { StandInState } from '../state';
import { now, userData, wholeNumber, type Req } from './kit';

const BONUS_EARNED = 0;
const BONUS_SPENT = 1;

/** Анна's silver level with earnings, a spending and welcome points. */
export function demoBonuses(today: Date): Pick<UserData, 'bonus' | 'bonusHistory'> {
  const day = 86_400_000;
  const at = (daysAgo: number) => new Date(today.getTime() - daysAgo * day).toISOString();
  return {
    bonus: { balance: 350, totalSpent: 12480, bonusPercent: 5, level: 'Серебряный' },
    bonusHistory: [
      {
        id: 601,
        type: 0,
        amount: 62,
        description: 'Начисление за заказ',
        orderId: 5002,
        createdAt: at(2),
        balanceSnapshot: 350,
      },
      {
        id: 602,
        type: 1,
        amount: 100,
        description: 'Оплата бонусами',
        orderId: 5002,
        createdAt: at(2),
        balanceSnapshot: 288,
      },
      {
        id: 603,
        type: 3,
        amount: 300,
        description: 'Приветственные бонусы',
        createdAt: at(20),
        balanceSnapshot: 388,
      },
      {
        id: 604,
        type: 0,
        amount: 88,
        description: 'Начисление за заказ',
        orderId: 5001,
        createdAt: at(21),
        balanceSnapshot: 88,
      },
    ],
  };
}

/** Takes `amount` points from the account for the order made at `at`. */
export function spendBonuses(
  state: StandInState,
  account: UserData,
  amount: number,
  orderId: number,
  at: string,
): void {
  account.bonus.balance -= amount;
  account.bonusHistory.unshift({
    id: state.newId(),
    type: BONUS_SPENT,
    amount,
    description: 'Оплата бонусами',
    orderId,
    createdAt: at,
    balanceSnapshot: account.bonus.balance,
  });
}

/** Credits the customer's share of a handed-over order once. */
export function awardOrderBonuses(state: StandInState, order: Rec): void {
  if (order.bonusesAwarded || typeof order.userId !== 'number') return;
  const account = userData(state, order.userId);
  const amount = Math.floor((Number(order.subtotal) || 0) * (account.bonus.bonusPercent / 100));
  if (amount <= 0) return;
  account.bonus.balance += amount;
  account.bonusHistory.unshift({
    id: state.newId(),
    type: BONUS_EARNED,
    amount,
    description: 'Начисление за заказ',
    orderId: order.id,
    createdAt: now(),
    balanceSnapshot: account.bonus.balance,
  });
  order.bonusesAwarded = true;
}

export function registerBonusRoutes(app: FastifyInstance, state: StandInState): void {
  const accountOf = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(state, request, reply);
    return user ? userData(state, accountOwner(state, user)) : undefined;
  };

  app.get('/bonus/balance', async (request, reply) => accountOf(request, reply)?.bonus ?? reply);

  app.get('/bonus/history', async (request: Req, reply) => {
    const account = accountOf(request, reply);
    if (!account) return reply;
    const offset = wholeNumber(request.query.offset, 0);
    const limit = wholeNumber(request.query.limit, 50);
    return account.bonusHistory.slice(offset, offset + limit);
  });

  app.get('/bonus/stats', async (request, reply) => {
    const account = accountOf(request, reply);
    if (!account) return reply;
    const sum = (type: number) =>
      account.bonusHistory.filter((t) => t.type === type).reduce((s, t) => s + Number(t.amount), 0);
    return { totalEarned: sum(BONUS_EARNED), totalSpent: sum(BONUS_SPENT) };
  });
}
