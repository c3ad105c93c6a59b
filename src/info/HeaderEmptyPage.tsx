import { ScreenHeader } from '../ui/controls/ScreenHeader';
import type { MaterialIconName } from '../ui/controls/Icon';
import { EmptyState } from '../ui/controls/EmptyState';
import { ScreenLayout } from '../ui/layout/ScreenLayout';

/** A page with nothing to show: the header with its back arrow over an empty state. */
export function HeaderEmptyPage({
  title,
  icon,
  message,
  onBack,
}: {
  title: string;
  icon: MaterialIconName;
  message: string;
  onBack: () => void;
}) {
  return (
    <ScreenLayout>
      <ScreenHeader title={title} onLeftPress={onBack} />
      <EmptyState icon={icon} title={message} />
    </ScreenLayout>
  );
}
