import { ItemVariant } from '../core/enums';
import { cardStyleOf } from './cardLook';
import { ProductCard, type ProductCardProps } from './ProductCard';

export type ItemProps = ProductCardProps & {
  /** The card style (`ItemVariant`); any other value, absent included, is the detailed card. */
  variant?: unknown;
};

export const ItemDetailed = (props: ProductCardProps) => (
  <ProductCard {...props} style={ItemVariant.DETAILED} />
);

// The other styles have no horizontal form and no viewed line.
export const ItemMinimal = ({ horizontal: _, ...props }: ProductCardProps) => (
  <ProductCard {...props} style={ItemVariant.MINIMAL} />
);
export const ItemFlat = ({ horizontal: _, ...props }: ProductCardProps) => (
  <ProductCard {...props} style={ItemVariant.FLAT} />
);
export const ItemWide = ({ horizontal: _, ...props }: ProductCardProps) => (
  <ProductCard {...props} style={ItemVariant.WIDE} />
);

/** A product as a card in the build's card style. */
export function Item({ variant, ...props }: ItemProps) {
  switch (cardStyleOf(variant)) {
    case ItemVariant.MINIMAL:
      return <ItemMinimal {...props} />;
    case ItemVariant.FLAT:
      return <ItemFlat {...props} />;
    case ItemVariant.WIDE:
      return <ItemWide {...props} />;
    default:
      return <ItemDetailed {...props} />;
  }
}
