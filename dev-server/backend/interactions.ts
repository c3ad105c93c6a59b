// What users do with products: favourites (a toggle), views and ratings, and the favourites list.
import type { FastifyInstance } from 'fastify';

import { accountOwner, requireUser } from '../identity';
import type { ItemMarks, Rec } from '../records';
import type { StandInState } from '../state';
import { bodyOf, fail, now, wholeNumber, type Req } from './kit';
import { findProduct, presentProduct, productOr404 } from './products';

export function demoMarks(today: Date): ItemMarks {
  const at = (daysAgo: number) => new Date(today.getTime() - daysAgo * 86_400_000).toISOString();
  return {
    favorites: [
      { id: 1, userId: 1001, itemId: 101, selectedAt: at(3), isActive: true },
      { id: 2, userId: 1001, itemId: 135, selectedAt: at(1), isActive: true },
      { id: 3, userId: 1002, itemId: 101, selectedAt: at(4), isActive: true },
    ],
    views: [
      { id: 1, userId: 1001, itemId: 101, viewedAt: at(1), createdAt: at(1), updatedAt: at(1) },
      { id: 2, userId: 1002, itemId: 101, viewedAt: at(2), createdAt: at(2), updatedAt: at(2) },
      { id: 3, userId: 1002, itemId: 122, viewedAt: at(2), createdAt: at(2), updatedAt: at(2) },
    ],
    ratings: [
      {
        id: 1,
        userId: 1002,
        itemId: 101,
        rating: 4,
        comment: 'Очень сладкие, возьму ещё',
        files: [],
        isActive: true,
        createdAt: at(4),
        updatedAt: at(4),
      },
      {
        id: 2,
        userId: 1001,
        itemId: 122,
        rating: 3,
        comment: 'Вкусно, но хотелось бы побольше масла',
        files: [],
        isActive: true,
        createdAt: at(6),
        updatedAt: at(6),
      },
    ],
  };
}

export function registerInteractionRoutes(app: FastifyInstance, state: StandInState): void {
  const marks = () => state.data.marks;

  const addView = (userId: number, itemId: number): Rec => {
    const at = now();
    const view = { id: state.newId(), userId, itemId, viewedAt: at, createdAt: at, updatedAt: at };
    marks().views.push(view);
    return view;
  };

  app.get('/sale_item/favorites', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const owner = accountOwner(state, user);
    const ids = new Set(
      marks()
        .favorites.filter((m) => m.userId === owner && m.isActive === true)
        .map((m) => Number(m.itemId)),
    );
    const list = state.data.products.filter((p) => ids.has(Number(p.id)));
    const limit = wholeNumber(request.query.limit, 1000);
    return {
      data: list.slice(0, limit).map((p) => presentProduct(state.data, p, owner)),
      total: list.length,
    };
  });

  app.post('/sale_item/views/batch', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const ids = request.body;
    if (!Array.isArray(ids)) return fail(reply, 400, 'Ожидается список id товаров');
    let count = 0;
    for (const id of ids) {
      if (findProduct(state.data, id)) {
        addView(user.id, Number(id));
        count++;
      }
    }
    return { success: true, count };
  });

  app.post('/sale_item/:id/favorite', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const product = productOr404(state, request, reply);
    if (!product) return reply;
    const owner = accountOwner(state, user);
    const itemId = Number(product.id);
    let mark = marks().favorites.find((m) => m.userId === owner && m.itemId === itemId);
    if (mark) {
      mark.isActive = mark.isActive !== true;
      mark.selectedAt = now();
    } else {
      mark = { id: state.newId(), userId: owner, itemId, selectedAt: now(), isActive: true };
      marks().favorites.push(mark);
    }
    const totalFavorites = marks().favorites.filter(
      (m) => m.itemId === itemId && m.isActive === true,
    ).length;
    return { ...mark, totalFavorites };
  });

  app.post('/sale_item/:id/view', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const product = productOr404(state, request, reply);
    if (!product) return reply;
    const view = addView(user.id, Number(product.id));
    const totalViews = marks().views.filter((v) => v.itemId === view.itemId).length;
    return { ...view, totalViews };
  });

  app.post('/sale_item/:id/rate', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const product = productOr404(state, request, reply);
    if (!product) return reply;
    const body = bodyOf(request);
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 4) {
      return fail(reply, 400, 'Оценка должна быть целым числом от 0 до 4');
    }
    const itemId = Number(product.id);
    const at = now();
    let entry = marks().ratings.find((r) => r.userId === user.id && r.itemId === itemId);
    if (entry) {
      Object.assign(entry, { rating, comment: body.comment ?? '', isActive: true, updatedAt: at });
    } else {
      entry = {
        id: state.newId(),
        userId: user.id,
        itemId,
        rating,
        comment: typeof body.comment === 'string' ? body.comment : '',
        files: [],
        isActive: true,
        createdAt: at,
        updatedAt: at,
      };
      marks().ratings.push(entry);
    }
    return entry;
  });
}
