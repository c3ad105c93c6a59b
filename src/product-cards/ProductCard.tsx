/*
 * Gathers what a product card shows and hands it to `CardLayout`, which receives finished texts,
 * numbers and elements. `useItem` supplies the press handlers, marks and counters, the cluster and
 * store selectors supply the stock settings, and the given product supplies the rest. Parts that
 * do not apply are passed as undefined, or as 0 for the counters. The action row gets its props
 * from the same model, so its buttons and the rest of the card describe one state.
 */
import { readFlag, readNumber, readPicturePath } from '../core/readValue';
import type { SaleItem } from '../core/catalogRecords';
import { ItemVariant } from '../core/enums';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppSelector } from '../store/hooks';
import { selectForceStores } from '../store/storeListSlice';
import { CardHeart } from './CardHeart';
import { CardLayout } from './CardLayout';
import type { CardStyleName } from './cardLook';
import {
  categoryLabel,
  priceText,
  ratingFigure,
  viewedText,
  type CategoryNameLookup,
} from './cardTexts';
import { signedInUserId } from './interactionRules';
import { ItemCardButton } from './ItemCardButton';
import { SaleItemAttributes } from './SaleItemAttributes';
import { StockBadge } from './StockBadge';
import { cardStockText } from './stockDisplay';
import { useCardLook } from './useCardLook';
import { useDisplayPrice } from './useDisplayPrice';
import { cardButtonPropsOf, useItem } from './useItem';

/**
 * The card style is not part of this type; `ProductCard` adds it, so a wrapper for a fixed style
 * can reuse these props as they are.
 */
export type ProductCardProps = {
  item: SaleItem;
  getCategoryName: CategoryNameLookup;
  /** Only the detailed card has a horizontal form (a row of recommendations). */
  horizontal?: boolean;
  /** A signed-in user: the detailed card then shows when the product was last viewed. */
  isAuth?: boolean;
  /**
   * Turns on both the stock badge and the detailed input of the stock text. When false, the text
   * is built from the out-of-stock mark alone.
   */
  usingStock?: boolean;
};

/**
 * A product as a card of the given style. Marks, counters and the rating come from the store's
 * copy of the product; picture, name, price and texts from the product the list gave.
 */
export function ProductCard({
  item,
  getCategoryName,
  style,
  horizontal = false,
  isAuth = false,
  usingStock = false,
}: ProductCardProps & { style: CardStyleName }) {
  const model = useItem(item);
  const displayPrice = useDisplayPrice();
  // Read down to a plain flag inside the selector, so the card redraws for this setting only when
  // the flag itself changes, not on every change to the cluster.
  const forceStore = useAppSelector((state) => readFlag(selectCurrentCluster(state)?.forceStore));
  const selectedStoreIds = useAppSelector(selectForceStores);
  const look = useCardLook(style, horizontal);
  const { renderData, updatedItem } = model;
  // Decides whether the number of ratings accompanies the figure: with 12 ratings a detailed card
  // gets `count: 12`, the other styles only the figure.
  const detailed = style === ItemVariant.DETAILED;

  const price = displayPrice(item.prices);
  // A price of 0 counts as no price. The flag goes to the action row, where false disables the
  // cart button.
  const hasPrice = price > 0;
  // Governs the heart and comes from the model's user, separately from the `isAuth` prop, which
  // governs the last-viewed line.
  const signedIn = signedInUserId(model.currentUser) !== undefined;
  // An unrated product shows no figure: "0.0" would read as no stars given.
  const rating =
    renderData.showRating && renderData.totalRatings > 0
      ? {
          figure: ratingFigure(readNumber(renderData.averageRating), renderData.totalRatings),
          ...(detailed && renderData.totalRatings > 0 ? { count: renderData.totalRatings } : {}),
        }
      : undefined;
  // Anything other than an array becomes an empty list, so the length check below works and the
  // detail block is left out.
  const attributes = Array.isArray(item.attributes) ? item.attributes : [];

  // The stock text and the stock badge receive the same five values, all taken from `updatedItem`
  // and the store settings. Keep the two lists in step, or the text and the badge could disagree
  // about one product.
  return (
    <CardLayout
      look={look}
      onPress={model.handlePress}
      testID="product-card"
      picture={readPicturePath(item.files)}
      topLeft={
        signedIn ? (
          <CardHeart isFavorite={model.isFavorite} onPress={model.handleFavoritePress} />
        ) : undefined
      }
      favorites={renderData.showFavorites ? renderData.totalFavorites : 0}
      views={renderData.showViews ? renderData.totalViews : 0}
      name={item.name ?? ''}
      price={priceText(price, model.showComplexButton)}
      stockText={cardStockText(
        model.isOutOfStock,
        usingStock
          ? {
              stockStores: updatedItem.stock_stores,
              stockEnabled: updatedItem.useStock,
              forceStore,
              itemStops: updatedItem.item_stops,
              selectedStoreIds,
            }
          : undefined,
      )}
      stockBadge={
        usingStock ? (
          <StockBadge
            stockStores={updatedItem.stock_stores}
            stockEnabled={updatedItem.useStock}
            forceStore={forceStore}
            itemStops={updatedItem.item_stops}
            selectedStoreIds={selectedStoreIds}
          />
        ) : undefined
      }
      viewedLine={
        isAuth && renderData.showLastView !== undefined
          ? viewedText(renderData.showLastView)
          : undefined
      }
      rating={rating}
      description={item.description}
      detail={attributes.length > 0 ? <SaleItemAttributes attributes={attributes} /> : undefined}
      categoryName={categoryLabel(getCategoryName, item.categoryId)}
      action={<ItemCardButton {...cardButtonPropsOf(model, hasPrice)} />}
    />
  );
}
