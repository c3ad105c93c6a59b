// Products: the catalogue list with its search, lists by ids and by variant group, one product.
// A product is answered with its linked products embedded and the asking user's marks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tokenUser } from '../identity';
import type { DemoData, Json, Rec } from '../records';
import type { StandInState } from '../state';
import { bodyOf, fail, wholeNumber, type Req } from './kit';
const asList = (value: Json | undefined): Rec[] =>
  Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Rec[]) : [];

export function findProduct(data: DemoData, id: unknown): Rec | undefined {
  const wanted = Number(id);
  return data.products.find((p) => Number(p.id) === wanted);
}

function newestFirst(a: Rec, b: Rec, key: string): number {
  return String(b[key] ?? '').localeCompare(String(a[key] ?? ''));
}

/**
 * A product as the app receives it: linked products embedded, and the marks, views and ratings
 * of the asking user (none for a guest) with counters over all users.
 */
export function presentProduct(data: DemoData, product: Rec, userId?: number, embed = true): Rec {
  const id = Number(product.id);
  const favorites = data.marks.favorites.filter((m) => Number(m.itemId) === id);
  const views = data.marks.views.filter((v) => Number(v.itemId) === id);
  const ratings = data.marks.ratings.filter((r) => Number(r.itemId) === id && r.isActive !== false);
  const mine = (rec: Rec) => userId !== undefined && rec.userId === userId;
  const total = ratings.reduce((sum, r) => sum + Number(r.rating), 0);
  const out: Rec = {
    ...product,
    selected: favorites.filter(mine),
    totalFavorites: favorites.filter((m) => m.isActive === true).length,
    views: views.filter(mine).sort((a, b) => newestFirst(a, b, 'viewedAt')),
    totalViews: views.length,
    ratings: ratings.filter(mine),
    allRatings: ratings
      .sort((a, b) => newestFirst(a, b, 'createdAt'))
      .slice(0, 10)
      .map((r) => {
        const author = data.users.find((u) => u.id === r.userId);
        return { ...r, user: { id: r.userId, name: author?.name ?? 'Покупатель', avatar: null } };
      }),
    averageRating: ratings.length ? Math.round((total / ratings.length) * 10) / 10 : 0,
    totalRatings: ratings.length,
  };
  const linked = (entries: Json | undefined, idKey: string, as: string): Rec[] =>
    asList(entries).map((entry) => {
      const target = findProduct(data, entry[idKey]);
      const rest = { ...entry };
      delete rest[idKey];
      return target && embed
        ? { ...rest, [as]: presentProduct(data, target, userId, false) }
        : { ...rest, [as]: null };
    });
  if (product.items !== undefined) {
    out.items = asList(product.items).map((entry) => {
      const target = findProduct(data, entry.childItemId);
      return {
        ...entry,
        item: target && embed ? presentProduct(data, target, userId, false) : null,
      };
    });
  }
  if (product.addons !== undefined) out.addons = linked(product.addons, 'addonId', 'addon');
  if (product.recommendations !== undefined) {
    out.recommendations = linked(product.recommendations, 'recommendedId', 'recommended');
  }
  return out;
}

/** Active products matching the list query: category by id, search over name, description, bar code. */
export function queryProducts(
  data: DemoData,
  query: { categoryId?: unknown; search?: unknown },
): Rec[] {
  const categoryId =
    query.categoryId === undefined || query.categoryId === ''
      ? undefined
      : Number(query.categoryId);
  const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
  return data.products.filter((p) => {
    if (p.isActive === false) return false;
    if (categoryId !== undefined && Number(p.categoryId) !== categoryId) return false;
    if (!search) return true;
    return [p.name, p.description, p.barCode].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(search),
    );
  });
}

/** The product of the `:id` parameter, else undefined after answering 404. */
export function productOr404(state: StandInState, request: Req, reply: FastifyReply) {
  const product = findProduct(state.data, request.params.id);
  if (!product) void fail(reply, 404, 'Товар не найден');
  return product;
}

export function registerProductRoutes(app: FastifyInstance, state: StandInState): void {
  const present = (request: FastifyRequest, product: Rec) =>
    presentProduct(state.data, product, tokenUser(state, request)?.id);

  app.get('/sale_item/app', async (request: Req) => {
    const matching = queryProducts(state.data, request.query);
    const offset = wholeNumber(request.query.offset, 0);
    const limit = wholeNumber(request.query.limit, 50);
    return {
      data: matching.slice(offset, offset + limit).map((p) => present(request, p)),
      total: matching.length,
    };
  });

  app.post('/sale_item/list-by-ids', async (request, reply) => {
    const ids = bodyOf(request).ids;
    if (!Array.isArray(ids)) return fail(reply, 400, 'Поле ids должно быть списком');
    const wanted = new Set(ids.map(Number));
    return {
      data: state.data.products
        .filter((p) => wanted.has(Number(p.id)))
        .map((p) => present(request, p)),
    };
  });

  app.get('/sale_item/group/:id', async (request: Req) => {
    const groupId = Number(request.params.id);
    return state.data.products
      .filter((p) => p.groupId !== undefined && Number(p.groupId) === groupId)
      .map((p) => present(request, p));
  });

  app.get('/sale_item/:id', async (request: Req, reply) => {
    const product = productOr404(state, request, reply);
    return product ? present(request, product) : reply;
  });
}
