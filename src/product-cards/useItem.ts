import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { ITEM_SCREEN } from '../ui/navigation/routes';
import type { User } from '../core/accountRecords';
import type { SaleItem } from '../core/catalogRecords';
import { isAbsent, isRecord, readFlag } from '../core/readValue';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { selectCurrentUser } from '../store/currentUserSlice';
import { useAppSelector } from '../store/hooks';
import { selectSaleItemById } from '../store/saleItemListSlice';
import { selectForceStores } from '../store/storeListSlice';
import { checkItemAvailability, type ItemAvailability } from './availability';
import { renderDataOf, type RenderData } from './cardModel';
import { isUserFavorite } from './favoriteMark';
import { signedInUserId } from './interactionRules';
import type { ItemCardButtonProps } from './ItemCardButton';
import { isIncreaseRefused, stockLimit } from './stockRules';
import { useCartActions, type CartActions } from './useCartActions';
import { useItemInteractions } from './useItemInteractions';

export type ItemCardModel = CartActions & {
  /** The store's current record of the product, else the product the list gave. */
  updatedItem: SaleItem;
  isFavorite: boolean;
  renderData: RenderData;
  /** Units one may hold: Infinity without stock keeping. */
  maxAvailable: number;
  isIncreaseDisabled: boolean;
  /** Records a view and opens the product. */
  handlePress: () => void;
  handleFavoritePress: () => void;
  currentUser: User | undefined;
  totalFavorites: number;
  availability: ItemAvailability;
  isOutOfStock: boolean;
};

const NO_PRODUCT: SaleItem = {};

/**
 * The model behind a product card: the list's product joined with the store's current record
 * (marks and counters), the stock limit, availability and the cart actions.
 */
export function useItem(given: SaleItem | null | undefined): ItemCardModel {
  const item = isRecord(given) ? given : NO_PRODUCT;
  const navigation = useNavigation();
  const record = useAppSelector((state) => selectSaleItemById(state, item.id));
  const currentUser = useAppSelector(selectCurrentUser) ?? undefined;
  const userId = signedInUserId(currentUser);
  const isFavorite = useAppSelector((state) => isUserFavorite(state, item.id, userId));
  const forceStore = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.forceStore));
  const selectedStoreIds = useAppSelector(selectForceStores);
  const { trackView, toggleFavorite } = useItemInteractions();
  const cartActions = useCartActions(item);

  const updatedItem = record ?? item;
  const renderData = useMemo(() => renderDataOf(record, userId), [record, userId]);
  const availability = useMemo(
    () => checkItemAvailability({ item, forceStore, selectedStoreIds }),
    [item, forceStore, selectedStoreIds],
  );
  const maxAvailable = useMemo(
    () =>
      stockLimit({
        useStock: item.useStock,
        stockStores: item.stock_stores,
        forceStore,
        selectedStoreIds,
      }),
    [item, forceStore, selectedStoreIds],
  );

  const handlePress = useCallback(() => {
    if (isAbsent(item.id)) return;
    // The view is stored before the product screen opens, so it opens with the view counted.
    trackView(item.id);
    navigation.navigate(ITEM_SCREEN, { id: item.id });
  }, [item.id, navigation, trackView]);

  const handleFavoritePress = useCallback(() => {
    if (userId !== undefined && !isAbsent(item.id)) toggleFavorite(item.id);
  }, [item.id, userId, toggleFavorite]);

  const isIncreaseDisabled = isIncreaseRefused(
    updatedItem.useStock,
    maxAvailable,
    cartActions.quantity,
  );

  return {
    ...cartActions,
    updatedItem,
    isFavorite,
    renderData,
    maxAvailable,
    isIncreaseDisabled,
    handlePress,
    handleFavoritePress,
    currentUser,
    totalFavorites: renderData.totalFavorites,
    availability,
    isOutOfStock: !availability.available,
  };
}

/** The inputs of a card's action row from its model. */
export const cardButtonPropsOf = (
  model: ItemCardModel,
  hasPrice: boolean,
): ItemCardButtonProps => ({
  quantity: model.quantity,
  unit: model.updatedItem.unit,
  showCartButton: model.showCartButton,
  showComplexButton: model.showComplexButton,
  isInComplexCart: model.isInComplexCart,
  hasPrice,
  isOutOfStock: model.isOutOfStock,
  isIncreaseDisabled: model.isIncreaseDisabled,
  onAddToCart: model.handleAddToCart,
  onAddToComplex: model.handleAddToComplex,
  onIncrease: model.handleIncrease,
  onDecrease: model.handleDecrease,
  onRemove: model.handleRemove,
});
