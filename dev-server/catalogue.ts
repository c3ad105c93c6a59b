import type { DemoData, Json, Rec } from './demoData';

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

/** A non-negative whole number from a query value, else the fallback. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}
