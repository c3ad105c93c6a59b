import { SheetPlaceholder } from '../ui/controls/SheetPlaceholder';

/** Scaffolding until the cart and checkout are built. */
export function CartModalContent({ onClose }: { onClose: () => void }) {
  return <SheetPlaceholder title="Корзина" onClose={onClose} />;
}
