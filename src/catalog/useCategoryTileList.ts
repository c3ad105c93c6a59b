import { useMemo, useState } from 'react';

import type { Category } from '../core/catalogRecords';
import { readList } from '../core/readValue';
import { getMainScreenVariant } from '../core/runtimeConfig';
import { selectCategoryList } from '../store/categoryListSlice';
import { useAppSelector } from '../store/hooks';
import { tileCategories } from './categoryTileRules';

/** The categories of the tile grid. */
export function useCategoryTileList() {
  const categories = useAppSelector(selectCategoryList);
  const [variant] = useState(getMainScreenVariant);
  const list = useMemo(
    () => tileCategories(readList<Category>(categories), variant),
    [categories, variant],
  );
  return { list };
}
