/*
 * Keeps the held products in a normalised collection and applies the user's favourites, views and
 * ratings to them before the server has answered. Lists enter through setSaleItemList, which
 * replaces everything, or upsertItems, which merges. Local interactions are stamped with a time
 * and UUID as the action is created, so the reducers take both from the action. Records may hold
 * fields of unexpected types, so reducers and selectors go through the read helpers instead of
 * trusting the declared types. Selectors that build new lists are memoised on the collection.
 */
import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';

import type {
  FavoriteMark,
  Files,
  IdValue,
  ItemRating,
  ItemView,
  SaleItem,
  SaleItemListAnswer,
} from '../core/catalogRecords';
import { newUuid, nowIso } from '../core/clock';
import type { RatingValue } from '../core/enums';
import {
  idText,
  isAbsent,
  isRecord,
  readFlag,
  readFlagOnlyTrue,
  readList,
  readNumber,
  readNumberOr,
  recordsWithId,
} from '../core/readValue';

/** Products keyed by the text of their id, so that 5 and "5" address the same product. */
export const saleItemAdapter = createEntityAdapter<SaleItem, string>({
  selectId: (item) => idText(item.id),
});

export type SaleItemCollection = EntityState<SaleItem, string>;

export type SaleItemListState = {
  data: SaleItemCollection;
  /** Products matching the last first-page request, not the number held. */
  total: number;
  /** Counts the replacements of the whole list and how many products the last one brought. */
  replaced?: ListReplacement;
};

/**
 * The version goes up even when two lists bring the same number of products, so a reader can tell
 * one replacement from the next.
 */
export type ListReplacement = { version: number; count: number };

/**
 * Compared with ===, unlike product ids: user 9 and user "9" are two different users here.
 */
export type UserId = number | string;

export type ItemUserPayload = { itemId: IdValue; userId: UserId };

export type AddRatingPayload = ItemUserPayload & {
  rating: RatingValue | number;
  comment?: string | null;
  files?: Files | null;
};

export type UpdateItemPayload = { itemId: IdValue; updates: Partial<SaleItem> };

/** Time and UUID of a local interaction, fixed when the action is created. */
export type InteractionStamp = { at: string; uuid: string };

export const stampInteraction = (): InteractionStamp => ({ at: nowIso(), uuid: newUuid() });

/**
 * The replaced field is left out, so it reads as undefined until the first whole list arrives.
 */
const initialState: SaleItemListState = {
  data: saleItemAdapter.getInitialState(),
  total: 0,
};

/** The records of a list payload; entries that are not records have no id and are left out. */
const recordsOf = (list: unknown): SaleItem[] => recordsWithId<SaleItem>(list);

/**
 * Within a reducer this returns the Immer draft, so assigning to its fields changes the state. The
 * check for an absent id comes first so that null or undefined is never turned into a key.
 */
const heldItem = (state: SaleItemListState, itemId: unknown): SaleItem | undefined =>
  isAbsent(itemId) ? undefined : state.data.entities[idText(itemId)];

type StampedAction<P> = PayloadAction<P, string, InteractionStamp | undefined>;

/**
 * The payload passes through untouched and the stamp travels in meta, so running the same action
 * again gives the same record.
 */
const withStamp = <P>(payload: P) => ({ payload, meta: stampInteraction() });

export const saleItemListSlice = createSlice({
  name: 'sale-item-list',
  initialState,
  reducers: {
    setSaleItemList(state, action: PayloadAction<SaleItemListAnswer>) {
      // addMany keeps the first occurrence of a repeated id (setAll would keep the last).
      saleItemAdapter.removeAll(state.data);
      // A payload without a usable list leaves the collection empty, since the old products are
      // already gone.
      saleItemAdapter.addMany(state.data, recordsOf(action.payload?.data));
      state.total = action.payload?.total as number;
      // This has to follow addMany: count is read from the ids actually held, so three records
      // with one repeated id count as 2.
      state.replaced = {
        version: (state.replaced?.version ?? 0) + 1,
        count: state.data.ids.length,
      };
    },
    upsertItems(state, action: PayloadAction<SaleItem[]>) {
      // A held product is merged shallowly in place; a new one goes to the end.
      saleItemAdapter.upsertMany(state.data, recordsOf(action.payload));
    },
    updateItem(state, action: PayloadAction<UpdateItemPayload>) {
      // A missing payload becomes an empty object; its itemId is then undefined and the guard
      // below stops. The other reducers that unpack a payload do the same.
      const { itemId, updates } = action.payload ?? ({} as UpdateItemPayload);
      if (!heldItem(state, itemId) || !isRecord(updates)) return;
      // The changes are merged one level deep, so a list inside updates replaces the held list
      // completely.
      saleItemAdapter.updateOne(state.data, { id: idText(itemId), changes: updates });
    },
    toggleFavorite: {
      reducer(state, action: StampedAction<ItemUserPayload>) {
        const { itemId, userId } = action.payload ?? ({} as ItemUserPayload);
        const item = heldItem(state, itemId);
        if (!item) return;
        // An action made by its creator carries the stamp; the fallback serves one dispatched by
        // hand without meta.
        const { at, uuid } = action.meta ?? stampInteraction();
        const marks = readList<FavoriteMark | null>(item.selected);
        const isUsersActiveMark = (mark: FavoriteMark | null) =>
          mark?.userId === userId && readFlag(mark?.isActive);
        // All active marks of the user go at once, but the count falls by one only: two marks of
        // the same user on a count of 3 leave 2. Inactive marks stay.
        if (marks.some(isUsersActiveMark)) {
          item.selected = marks.filter((mark) => !isUsersActiveMark(mark)) as FavoriteMark[];
          const counted = readNumber(item.totalFavorites);
          // A count of 0 or NaN still held this mark, so it counts as 1.
          const before = counted === 0 || Number.isNaN(counted) ? 1 : counted;
          // The lower bound matters for a negative count, which would otherwise sink further.
          item.totalFavorites = Math.max(0, before - 1);
        } else {
          const mark: FavoriteMark = { id: uuid, userId, itemId, selectedAt: at, isActive: true };
          item.selected = [...(marks as FavoriteMark[]), mark];
          item.totalFavorites = readNumberOr(item.totalFavorites, 0) + 1;
        }
      },
      prepare: withStamp<ItemUserPayload>,
    },
    addRating: {
      reducer(state, action: StampedAction<AddRatingPayload>) {
        const { itemId, userId, rating, comment, files } =
          action.payload ?? ({} as AddRatingPayload);
        const item = heldItem(state, itemId);
        if (!item) return;
        const { at, uuid } = action.meta ?? stampInteraction();
        // The summary takes the new rating at once, in place of the user's earlier one.
        const earlier = readList<ItemRating>(item.ratings).find(
          (own) => own?.userId === userId && own.isActive !== false,
        );
        // A negative or unreadable count is treated as no ratings, which also makes the sum below
        // 0.
        const count = Math.max(0, readNumberOr(item.totalRatings, 0));
        const sum = readNumberOr(item.averageRating, 0) * count;
        // The earlier rating gives up its place, so the count does not grow. With an average of 2
        // over 2 ratings, an earlier 1 and a new 3, the sum goes 4, 3, 6 and the average is 6 / 2
        // = 3. The count is at least 1 here, so the division cannot be by zero.
        const counted = earlier ? Math.max(count, 1) : count + 1;
        // With a count of 0 the sum does not contain the earlier rating, so nothing is taken off.
        const without = earlier && count > 0 ? sum - readNumberOr(earlier.rating, 0) : sum;
        item.totalRatings = counted;
        item.averageRating = (without + rating) / counted;
        const entry: ItemRating = {
          id: uuid,
          userId,
          itemId,
          rating,
          comment,
          files: files ?? [],
          isActive: true,
          createdAt: at,
          updatedAt: at,
        };
        // This list holds the user's own rating only, so the new entry replaces it whole.
        item.ratings = [entry];
        // The local entry goes first and at most nine others follow, which caps the list at ten.
        item.allRatings = [
          { ...entry, user: { id: userId, name: 'Вы', avatar: null } },
          ...readList<ItemRating>(item.allRatings).slice(0, 9),
        ];
        item._needsRefresh = true;
      },
      prepare: withStamp<AddRatingPayload>,
    },
    removeRating(state, action: PayloadAction<ItemUserPayload>) {
      const { itemId, userId } = action.payload ?? ({} as ItemUserPayload);
      const item = heldItem(state, itemId);
      if (!item) return;
      item.ratings = [];
      // The check keeps an absent list absent instead of turning it into an empty one. The rating
      // summary is not recalculated here, unlike in addRating.
      if (Array.isArray(item.allRatings)) {
        item.allRatings = item.allRatings.filter((entry) => entry?.userId !== userId);
      }
      item._needsRefresh = true;
    },
    markAsViewed: {
      reducer(state, action: StampedAction<ItemUserPayload>) {
        const { itemId, userId } = action.payload ?? ({} as ItemUserPayload);
        const item = heldItem(state, itemId);
        if (!item) return;
        const { at, uuid } = action.meta ?? stampInteraction();
        const views = readList<ItemView | null>(item.views);
        const index = views.findIndex((view) => view?.userId === userId);
        // Read as a number in both branches, so a text count such as "4" is stored as 4 even when
        // the view is not new.
        const totalViews = readNumberOr(item.totalViews, 0);
        if (index >= 0) {
          // One view per user: the existing one moves to now and the count stays.
          item.views = views.map((view, i) =>
            i === index ? { ...view, viewedAt: at, updatedAt: at } : view,
          ) as ItemView[];
          item.totalViews = totalViews;
        } else {
          const view: ItemView = {
            id: uuid,
            userId,
            itemId,
            viewedAt: at,
            createdAt: at,
            updatedAt: at,
          };
          // New views go to the front, whereas new favourite marks go to the end.
          item.views = [view, ...(views as ItemView[])];
          item.totalViews = totalViews + 1;
        }
      },
      prepare: withStamp<ItemUserPayload>,
    },
    clearRefreshFlag(state, action: PayloadAction<IdValue>) {
      const item = heldItem(state, action.payload);
      // The key is deleted rather than set to false; a flag that is not true-like stays as it was
      // received.
      if (item && readFlag(item._needsRefresh)) delete item._needsRefresh;
    },
  },
});

export const {
  setSaleItemList,
  upsertItems,
  updateItem,
  toggleFavorite,
  addRating,
  removeRating,
  markAsViewed,
  clearRefreshFlag,
} = saleItemListSlice.actions;

type WithSaleItemList = { saleItemList: SaleItemListState };

const collectionSelectors = saleItemAdapter.getSelectors(
  (state: WithSaleItemList) => state.saleItemList.data,
);

/**
 * One shared array for every empty answer, so its reference stays the same between calls. Callers
 * must not modify it.
 */
const NO_ITEMS: SaleItem[] = [];

export const selectAllSaleItems = collectionSelectors.selectAll;
export const selectSaleItemList = collectionSelectors.selectAll;
export const selectAllSaleItemIds = collectionSelectors.selectIds;
export const selectTotalSaleItems = collectionSelectors.selectTotal;
export const selectTotalCount = (state: WithSaleItemList) => state.saleItemList.total;
/** The last replacement of the whole list; none before the first one. */
export const selectListReplacement = (state: WithSaleItemList) => state.saleItemList.replaced;

/** The product, found by the text of its id. */
export const selectSaleItemById = (state: WithSaleItemList, itemId: unknown) =>
  isAbsent(itemId) ? undefined : state.saleItemList.data.entities[idText(itemId)];
export const selectSaleItem = selectSaleItemById;

/**
 * Accepts any true-like isActive, as toggleFavorite does, so the heart and the toggle agree on a
 * mark such as isActive: 1. The favourites lists below are stricter.
 */
export const selectIsFavorite = (state: WithSaleItemList, itemId: unknown, userId: unknown) => {
  const item = selectSaleItemById(state, itemId);
  if (!item) return false;
  return readList<FavoriteMark | null>(item.selected).some(
    (mark) => mark?.userId === userId && readFlag(mark?.isActive),
  );
};

/**
 * Looks only in the user's own ratings, not in allRatings. A rating of 0 comes back as 0, and
 * undefined means that none was found.
 */
export const selectUserRating = (state: WithSaleItemList, itemId: unknown, userId: unknown) => {
  const item = selectSaleItemById(state, itemId);
  if (!item) return undefined;
  return readList<ItemRating | null>(item.ratings).find((entry) => entry?.userId === userId)
    ?.rating;
};

export type UserFavorite = {
  id: IdValue;
  itemId: IdValue | null | undefined;
  userId: UserId;
  selectedAt: string;
  item: SaleItem;
};

/** The first mark of the user whose isActive is exactly true (the favourites lists count no other). */
const activeMarkOf = (item: SaleItem, userId: unknown) =>
  readList<FavoriteMark | null>(item.selected).find(
    (mark) => mark?.userId === userId && readFlagOnlyTrue(mark?.isActive),
  );

/**
 * Hands the second argument on as an input, so the memoised selectors recompute when the user
 * changes.
 */
const selectUserIdArgument = (_state: WithSaleItemList, userId: UserId | null | undefined) =>
  userId;

export const selectUserFavoriteItems = createSelector(
  [selectAllSaleItems, selectUserIdArgument],
  (items, userId): SaleItem[] =>
    isAbsent(userId) ? NO_ITEMS : items.filter((item) => activeMarkOf(item, userId)),
);

export const selectUserFavorites = createSelector(
  [selectUserFavoriteItems, selectUserIdArgument],
  (items, userId): UserFavorite[] =>
    isAbsent(userId)
      ? []
      : items.map((item) => {
          // The mark is there, because these items were filtered by the same test for the same
          // user.
          const mark = activeMarkOf(item, userId) as FavoriteMark;
          // Fallbacks fill a mark without id or time. The current time is read when the list is
          // computed and stays while the result is cached.
          return {
            id: isAbsent(mark.id) ? idText(item.id) : mark.id,
            itemId: item.id,
            userId,
            selectedAt: isAbsent(mark.selectedAt) ? nowIso() : mark.selectedAt,
            item,
          };
        }),
);

export const selectUserFavoriteIds = createSelector([selectUserFavoriteItems], (items) =>
  items.map((item) => item.id),
);

export const selectHasUseStock = createSelector([selectAllSaleItems], (items) =>
  items.some((item) => readFlag(item.useStock) && readFlag(item.isActive)),
);

/** The key under which products without a category are listed; no category id matches it. */
export const NO_CATEGORY_KEY: unique symbol = Symbol('no category');

export type ItemsByCategory = Map<string | typeof NO_CATEGORY_KEY, SaleItem[]>;

/**
 * Goes over the products once, keeping their order within each category. The map and its lists are
 * cached and shared between callers, so they must be treated as read-only.
 */
export const selectItemsByCategoryMap = createSelector([selectAllSaleItems], (items) => {
  const byCategory: ItemsByCategory = new Map();
  for (const item of items) {
    // Category ids are keyed by their text, so 3 and "3" share a list. The symbol keeps products
    // without a category apart from one whose id is the text "null".
    const key = isAbsent(item.categoryId) ? NO_CATEGORY_KEY : idText(item.categoryId);
    const list = byCategory.get(key);
    if (list) list.push(item);
    else byCategory.set(key, [item]);
  }
  return byCategory;
});

/**
 * Returns the cached list itself, not a copy, and the shared empty list for an unknown or absent
 * category.
 */
export const selectItemsByCategoryFast = (state: WithSaleItemList, categoryId: unknown) =>
  (isAbsent(categoryId) ? undefined : selectItemsByCategoryMap(state).get(idText(categoryId))) ??
  NO_ITEMS;
