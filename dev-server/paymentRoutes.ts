import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Rec } from './records';
import type { StandInState } from './state';

const PAID = 1;
const FAILED = 2;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escape(title)}</title><style>body{font-family:sans-serif;max-width:420px;` +
        `margin:40px auto;padding:0 16px}button{font-size:18px;padding:12px 20px;margin:8px 8px 0 0}` +
        `</style></head><body><h1>${escape(title)}</h1>${body}</body></html>`,
    );
}

type PaymentQuery = { orderId?: string; token?: string };

/** The tenant site's payment page, standing in for the payment provider. */
export function registerPaymentRoutes(app: FastifyInstance, state: StandInState): void {
  const findOrder = (query: PaymentQuery): Rec | undefined =>
    state.data.orders.find(
      (o) =>
        String(o.id) === String(query.orderId) &&
        typeof o.paymentToken === 'string' &&
        o.paymentToken === query.token,
    );

  app.get('/payment', async (request: FastifyRequest<{ Querystring: PaymentQuery }>, reply) => {
    const order = findOrder(request.query);
    if (!order) return page(reply.code(404), 'Платёж не найден', '<p>Ссылка недействительна.</p>');
    if (order.paymentStatus === PAID) {
      return page(reply, `Заказ №${order.id} оплачен`, '<p>Можно вернуться в приложение.</p>');
    }
    const hidden =
      `<input type="hidden" name="orderId" value="${escape(String(order.id))}">` +
      `<input type="hidden" name="token" value="${escape(String(order.paymentToken))}">`;
    return page(
      reply,
      `Оплата заказа №${order.id}`,
      `<p>К оплате: ${escape(String(order.total ?? 0))} ₽</p>` +
        `<form method="post" action="/payment">${hidden}` +
        `<button name="result" value="paid">Оплатить</button>` +
        `<button name="result" value="failed">Отказаться</button></form>`,
    );
  });

  app.post('/payment', async (request, reply) => {
    const body = (request.body ?? {}) as PaymentQuery & { result?: string };
    const order = findOrder(body);
    if (!order) return page(reply.code(404), 'Платёж не найден', '<p>Ссылка недействительна.</p>');
    const paid = body.result === 'paid';
    Object.assign(order, {
      paymentStatus: paid ? PAID : FAILED,
      isPaid: paid,
      updatedAt: new Date().toISOString(),
    });
    return page(
      reply,
      paid ? 'Оплата прошла успешно' : 'Оплата отменена',
      '<p>Закройте страницу, чтобы вернуться в приложение.</p>',
    );
  });
}
