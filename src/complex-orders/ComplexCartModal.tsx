import { SheetPlaceholder } from '../ui/controls/SheetPlaceholder';

/** Scaffolding until the project cart is built. */
export function ComplexCartModal({ onClose }: { onClose: () => void }) {
  return <SheetPlaceholder title="Проект" onClose={onClose} />;
}
