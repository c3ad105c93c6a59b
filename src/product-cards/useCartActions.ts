import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';

import type { SaleItem } from '../core/catalogRecords';
import { isRecord } from '../core/readValue';
import { addToCart, decreaseQuantity, increaseQuantity, removeFromCart } from '../store/cartSlice';
import { selectCategoryList } from '../store/categoryListSlice';
import {
  addToComplexOrderCart,
  decreaseComplexOrderCartQuantity,
  increaseComplexOrderCartQuantity,
  removeAllByParentId,
  removeFromComplexOrderCart,
} from '../store/complexOrderCartSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector, useAppStore } from '../store/hooks';
import {
  cartFlags,
  categoryOf,
  lineQuantity,
  productKey,
  projectLineOf,
  regularLineOf,
  type CartFlags,
} from './cartActionRules';
import { announce } from '../ui/a11y/announce';
import { addedToCartText, kitComponentLines, projectCartLine, regularCartLine } from './cartLines';
import { useDisplayPrice } from './useDisplayPrice';

export type CartActions = CartFlags & {
  /** Units in the product's cart: the project line's for a complex category, else the regular line's. */
  quantity: number;
  isInComplexCart: boolean;
  handleAddToCart: () => void;
  /** The project toggle: the product with its priced kit components in, or out again. */
  handleAddToComplex: () => void;
  handleIncrease: () => void;
  handleDecrease: () => void;
  handleRemove: () => void;
};

const NO_PRODUCT: SaleItem = {};

type LineAction = (lineId: string) => UnknownAction;

/** What one product may do with the regular cart and the project cart. */
export function useCartActions(given: SaleItem | null | undefined): CartActions {
  const item = isRecord(given) ? given : NO_PRODUCT;
  const store = useAppStore();
  const { dispatch } = store;
  const displayPrice = useDisplayPrice();
  const cluster = useAppSelector(selectCurrentCluster);
  const category = useAppSelector((state) =>
    categoryOf(selectCategoryList(state), item.categoryId),
  );
  const regularLine = useAppSelector((state) => regularLineOf(state.cart.items, item.id));
  const projectLine = useAppSelector((state) =>
    projectLineOf(state.complexOrderCart.items, item.id),
  );

  const price = displayPrice(item.prices);
  const flags = useMemo(() => cartFlags(cluster, category, price), [cluster, category, price]);
  const { isComplexCategory } = flags;
  const projectLineId = isComplexCategory ? projectLine?.id : undefined;
  const regularLineId = regularLine?.id;

  const handleAddToCart = useCallback(() => {
    if (productKey(item) === undefined) return;
    dispatch(addToCart(regularCartLine(item, price)));
    announce(addedToCartText(item));
  }, [dispatch, item, price]);

  const handleAddToComplex = useCallback(() => {
    const kitId = productKey(item);
    if (kitId === undefined) return;
    // The kit's components go and come with it, so none is left behind or counted twice.
    if (projectLine) {
      dispatch(removeFromComplexOrderCart(projectLine.id));
      dispatch(removeAllByParentId(kitId));
      return;
    }
    dispatch(removeAllByParentId(kitId));
    dispatch(addToComplexOrderCart(projectCartLine(item, price)));
    for (const line of kitComponentLines(item, displayPrice)) dispatch(addToComplexOrderCart(line));
  }, [dispatch, item, price, projectLine, displayPrice]);

  /** After the project line left by a step or a removal, its kit components follow it. */
  const dropOrphanedComponents = useCallback(() => {
    const kitId = productKey(item);
    if (kitId !== undefined && !projectLineOf(store.getState().complexOrderCart.items, item.id)) {
      dispatch(removeAllByParentId(kitId));
    }
  }, [store, dispatch, item]);

  /** A step on the line the product counts: its project line when complex, else its regular line. */
  const stepLine = useCallback(
    (onProjectLine: LineAction, onRegularLine: LineAction) => {
      if (projectLineId !== undefined) {
        dispatch(onProjectLine(projectLineId));
        dropOrphanedComponents();
      } else if (regularLineId !== undefined) dispatch(onRegularLine(regularLineId));
    },
    [dispatch, projectLineId, regularLineId, dropOrphanedComponents],
  );

  const handleIncrease = useCallback(
    () => stepLine(increaseComplexOrderCartQuantity, increaseQuantity),
    [stepLine],
  );
  const handleDecrease = useCallback(
    () => stepLine(decreaseComplexOrderCartQuantity, decreaseQuantity),
    [stepLine],
  );
  const handleRemove = useCallback(
    () => stepLine(removeFromComplexOrderCart, removeFromCart),
    [stepLine],
  );

  const quantity = lineQuantity(isComplexCategory ? projectLine : regularLine);
  const isInComplexCart = projectLine !== undefined;

  return {
    ...flags,
    quantity,
    isInComplexCart,
    handleAddToCart,
    handleAddToComplex,
    handleIncrease,
    handleDecrease,
    handleRemove,
  };
}
