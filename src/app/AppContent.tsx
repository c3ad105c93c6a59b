import { useDeferredValue, type ComponentType } from 'react';

import { LegalityModal } from '../auth/legality/LegalityModal';
import { RatingModal } from '../product-cards/RatingModal';
import { ServiceModeIndicator } from '../profile/serviceMode/ServiceModeIndicator';
import {
  closeCartModal,
  closeComplexOrderCartModal,
  closeServiceModal,
  selectIsCartModalOpen,
  selectIsComplexOrderCartModalOpen,
  selectIsServiceModalOpen,
} from '../store/commonModalSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BottomModal } from '../ui/controls/BottomModal';
import { BottomOverlayProvider } from '../ui/layout/bottomOverlays';
import { Delay } from '../ui/controls/Delay';
import { CallButton } from './CallButton';
import { EmptyCatalogView } from './fallback/EmptyCatalogView';
import { NoNetworkView } from './fallback/NoNetworkView';
import { TechnicalWorkScreen } from './fallback/TechnicalWorkScreen';
import { LoadingScreen } from './LoadingScreen';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { RootNavigator } from './navigation/RootNavigator';
import {
  EMPTY_CATALOG_DELAY_MS,
  STORE_CHOICE_DELAY_MS,
  TECHNICAL_WORK_DELAY_MS,
} from './startupGate';
import { ForceStoreSelector } from './storeChoice/ForceStoreSelector';
import { StoreSelectorButton } from './storeChoice/StoreSelectorButton';
import { lazyComponent, usePreloadWhenIdle } from './lazyComponent';
import { useAppContent } from './useAppContent';

// The sheets load when first opened, or in idle time after the start: the start evaluates none of
// their modules, and on the web does not fetch them. A sheet that cannot load can be closed.
const lazySheet = <P extends { onClose: () => void }>(load: () => Promise<ComponentType<P>>) =>
  lazyComponent(load, { close: ({ onClose }) => onClose() });
const CartModalContent = lazySheet(() =>
  import('../cart/CartModalContent').then((m) => m.CartModalContent),
);
const ComplexCartModal = lazySheet(() =>
  import('../complex-orders/ComplexCartModal').then((m) => m.ComplexCartModal),
);
const ServiceModalContent = lazySheet(() =>
  import('../profile/serviceMode/ServiceModalContent').then((m) => m.ServiceModalContent),
);

export function AppContent() {
  const { view: chosen, reloadData } = useAppContent();
  // A newly chosen view is drawn at a lower priority than the store's updates: its first frame
  // is then painted before its effects run, not after all of them.
  const view = useDeferredValue(chosen);

  // Each delayed view has its own key: one that replaces the other starts its own wait
  // behind the loading screen instead of taking over the other's finished timer.

  switch (view) {
    case 'technicalWork':
      return (
        <Delay key="technicalWork" delay={TECHNICAL_WORK_DELAY_MS} fallback={<LoadingScreen />}>
          <TechnicalWorkScreen onRetry={reloadData} />
        </Delay>
      );
    case 'loading':
      return <LoadingScreen />;
    case 'noNetwork':
      return <NoNetworkView onRetry={reloadData} />;
    case 'emptyCatalog':
      return (
        <Delay key="emptyCatalog" delay={EMPTY_CATALOG_DELAY_MS} fallback={<LoadingScreen />}>
          <EmptyCatalogView onRetry={reloadData} />
        </Delay>
      );
    default:
      return <MainTree />;
  }
}

function MainTree() {
  const dispatch = useAppDispatch();
  const cartOpen = useAppSelector(selectIsCartModalOpen);
  const complexCartOpen = useAppSelector(selectIsComplexOrderCartModalOpen);
  const serviceOpen = useAppSelector(selectIsServiceModalOpen);
  const closeCart = () => dispatch(closeCartModal());
  const closeComplexCart = () => dispatch(closeComplexOrderCartModal());
  const closeService = () => dispatch(closeServiceModal());
  usePreloadWhenIdle();

  return (
    <BottomOverlayProvider>
      <Delay delay={STORE_CHOICE_DELAY_MS}>
        <ForceStoreSelector />
      </Delay>
      <Delay delay={STORE_CHOICE_DELAY_MS}>
        <StoreSelectorButton />
      </Delay>
      <AppNavigationContainer>
        <ServiceModeIndicator>
          <RootNavigator />
        </ServiceModeIndicator>
        <CallButton />
        <BottomModal isVisible={cartOpen} onClose={closeCart} cart>
          <CartModalContent onClose={closeCart} />
        </BottomModal>
        <BottomModal isVisible={complexCartOpen} onClose={closeComplexCart} cart>
          <ComplexCartModal onClose={closeComplexCart} />
        </BottomModal>
        <BottomModal isVisible={serviceOpen} onClose={closeService}>
          <ServiceModalContent onClose={closeService} />
        </BottomModal>
        <LegalityModal />
        <RatingModal />
      </AppNavigationContainer>
    </BottomOverlayProvider>
  );
}
