import { useCallback, useMemo, useState } from 'react';

import type { Category } from '../core/catalogRecords';
import { readList, sameIdAsNumber } from '../core/readValue';
import { getMainScreenVariant } from '../core/runtimeConfig';
import { selectCategoryList } from '../store/categoryListSlice';
import { useAppSelector } from '../store/hooks';
import { selectActivePromos } from '../store/promoSlice';
import { bannerPromos, sortedCategories } from './mainScreenRules';
import type { CategoryChoice } from './useList';

/** The main screen's categories, promotions, chosen category and layout. */
export function useMainScreen() {
  const categories = useAppSelector(selectCategoryList);
  const promos = useAppSelector(selectActivePromos);
  const [selectedCategory, setSelectedCategory] = useState<CategoryChoice>(undefined);
  const [variant] = useState(getMainScreenVariant);

  const categoryList = useMemo(
    () => sortedCategories(readList<Category>(categories)),
    [categories],
  );
  const promoList = useMemo(() => bannerPromos(readList(promos)), [promos]);
  const getCategoryName = useCallback(
    (id: unknown) => {
      const name = categoryList.find((category) => sameIdAsNumber(category.id, id))?.name;
      return typeof name === 'string' ? name : '';
    },
    [categoryList],
  );

  return {
    categoryList,
    promoList,
    selectedCategory,
    setSelectedCategory,
    getCategoryName,
    variant,
  };
}
