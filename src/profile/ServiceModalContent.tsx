import { SheetPlaceholder } from '../ui/controls/SheetPlaceholder';

/** Scaffolding until the staff service mode is built. */
export function ServiceModalContent({ onClose }: { onClose: () => void }) {
  return <SheetPlaceholder title="Обслуживание" onClose={onClose} />;
}
