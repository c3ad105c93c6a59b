import type { Api } from '../../core/api/Api';
import type { CategoryListAnswer } from '../../core/catalogRecords';
import { isRecordList } from '../../core/readValue';
import { CACHE_KEYS, saveCache } from '../../store/cache';
import { setCategoryList } from '../../store/categoryListSlice';
import type { StoreAccess } from '../StoreAccess';

type CheckedCategoryList = CategoryListAnswer & { data: NonNullable<CategoryListAnswer['data']> };

/** The categories in an answer of GET "/category/app": a list answer of records; else none. */
export function categoryListOf(answer: unknown): CheckedCategoryList | undefined {
  return isRecordList(answer) ? (answer as CheckedCategoryList) : undefined;
}

/**
 * Loads the categories into the store and their cache. An answer of another form leaves both as
 * they were. A failed call fails.
 */
export async function loadCategories({ dispatch }: StoreAccess, api: Api): Promise<boolean> {
  const categories = categoryListOf(await api.getCategoryList());
  if (!categories) return false;
  dispatch(setCategoryList(categories));
  void saveCache(CACHE_KEYS.CATEGORIES, categories);
  return true;
}
