import type { Category, SaleItem } from '../core/catalogRecords';
import { idText, isAbsent, readList, readNumber } from '../core/readValue';
import { checkItemAvailability } from '../product-cards/availability';
import { groupProducts, type CatalogRow } from '../product-cards/groupProducts';
import type { ShareTarget } from './catalogShareLink';
import { buildSearchIndex, localMatches } from './searchRules';

export const CATEGORY_PAGE_SIZE = 50;

export type CategoryPageParams = { item?: unknown; id?: unknown; search?: unknown } | undefined;

/** The page's category: the record handed over, else the category list's one of that id as text. */
export function resolveCategory(
  params: CategoryPageParams,
  categories: readonly Category[],
): Category | undefined {
  if (params?.item && typeof params.item === 'object') return params.item as Category;
  if (isAbsent(params?.id)) return undefined;
  const wanted = idText(params.id);
  return categories.find((category) => idText(category?.id) === wanted);
}

/** The id the page's requests carry; none for 0 or what is no number. */
export function requestCategoryId(
  category: Category | undefined,
  paramId: unknown,
): number | undefined {
  const id = readNumber(isAbsent(category?.id) ? paramId : category.id);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

/** What the pages received: the products in page order, each once, and how many entries came. */
export type LoadedProducts = { items: SaleItem[]; received: number };

export const NOTHING_LOADED: LoadedProducts = { items: [], received: 0 };

const usable = (page: unknown): SaleItem[] =>
  Array.isArray(page) ? page.filter((entry) => entry && typeof entry === 'object') : [];

/** A first page replaces what was loaded; repeated ids in it count once. */
export const firstPageLoaded = (page: unknown): LoadedProducts => appendPage(NOTHING_LOADED, page);

/**
 * A further page adds only the products not loaded yet, so no card shows twice, and no entry
 * without an id; the next offset still moves on by every entry the backend sent.
 */
export function appendPage(loaded: LoadedProducts, page: unknown): LoadedProducts {
  const entries = usable(page);
  const known = new Set(loaded.items.map((item) => idText(item.id)));
  const added: SaleItem[] = [];
  for (const entry of entries) {
    const key = idText(entry.id);
    if (isAbsent(entry.id) || known.has(key)) continue;
    known.add(key);
    added.push(entry);
  }
  return { items: [...loaded.items, ...added], received: loaded.received + entries.length };
}

export type CategoryRowFilter = {
  search: string;
  showOutOfStock: boolean;
  forceStore: boolean;
  selectedStoreIds: readonly unknown[];
};

/**
 * The rows of the page: the text as typed (blanks search too), then availability, then the
 * grouping, so a group holds only what is left of it.
 */
export function categoryRows(items: readonly SaleItem[], filter: CategoryRowFilter): CatalogRow[] {
  const found =
    filter.search === '' ? items : localMatches(items, buildSearchIndex(items), filter.search);
  const offered = filter.showOutOfStock
    ? found
    : found.filter(
        (item) =>
          checkItemAvailability({
            item,
            forceStore: filter.forceStore,
            selectedStoreIds: filter.selectedStoreIds,
          }).available,
      );
  return groupProducts(offered);
}

/** Whether a page of this length leaves more to ask for. */
export const firstPageHasMore = (length: number, total: unknown): boolean =>
  length === CATEGORY_PAGE_SIZE && length < readNumber(total);

export const countTitle = (search: string, rows: number, total: number): string =>
  search !== '' ? 'Результаты поиска (' + rows + ')' : 'Всего в категории (' + total + ')';

export const emptyTexts = (search: string) =>
  search !== ''
    ? { title: 'Ничего не найдено', description: 'Попробуйте изменить поисковый запрос' }
    : { title: 'Нет товаров', description: 'В этой категории пока нет товаров' };

/** The category's first file, its picture on the page. */
export function categoryPicture(category: { files?: unknown }): string | undefined {
  const first = readList<unknown>(category.files)[0];
  return typeof first === 'string' ? first : undefined;
}

/** The information block shows without a search when there is a picture, a text or a child. */
export function showsInformation(category: Category, search: string): boolean {
  return (
    search === '' &&
    (categoryPicture(category) !== undefined ||
      !!category.description ||
      (Array.isArray(category.children) && category.children.length > 0))
  );
}

/** The page's link never carries the search; the share button adds the referral. */
export function categoryShareTarget(
  domain: string,
  category: Category,
  search: string,
): ShareTarget {
  const name = typeof category.name === 'string' ? category.name : '';
  return {
    url: 'https://' + domain + '/category/' + idText(category.id),
    text: search !== '' ? 'Поиск: ' + search : name !== '' ? 'Категория: ' + name : 'Категория',
  };
}

/** A category's name by exactly its id, else "". */
export function categoryNameOf(categories: readonly Category[], categoryId: unknown): string {
  const name = categories.find((category) => category?.id === categoryId)?.name;
  return typeof name === 'string' ? name : '';
}
