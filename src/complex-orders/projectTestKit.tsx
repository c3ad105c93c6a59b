import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import {
  closeComplexOrderCartModal,
  selectIsComplexOrderCartModalOpen,
} from '../store/commonModalSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BottomModal } from '../ui/controls/BottomModal';
import { renderRoutes, type RenderSetup } from '../ui/testing/screenTestKit';
import { ComplexCartModal } from './ComplexCartModal';

// Test helper of the project screens: the shared screen stack with the project-cart sheet
// mounted over it the way the app mounts it.

function ProjectSheet() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(selectIsComplexOrderCartModalOpen);
  const close = () => dispatch(closeComplexOrderCartModal());
  return (
    <BottomModal isVisible={open} onClose={close} cart>
      <ComplexCartModal onClose={close} />
    </BottomModal>
  );
}

/** Loads the icon font once before a file's tests, so no icon redraws after a test's end. */
export const loadIcons = () => MaterialIcons.loadFont();

export function renderProject({
  screens = {},
  routes = [{ name: 'Main' }],
  ...rest
}: Partial<Omit<RenderSetup, 'overlay'>> = {}) {
  return renderRoutes({ screens, routes, ...rest, overlay: <ProjectSheet /> });
}
