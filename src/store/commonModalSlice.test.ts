import { LegalityScreens } from '../core/enums';
import {
  closeCartModal,
  closeComplexOrderCartModal,
  closeLegalityModal,
  closeRatingModal,
  closeServiceModal,
  openCartModal,
  openComplexOrderCartModal,
  openLegalityModal,
  openRatingModal,
  openServiceModal,
  selectIsCartModalOpen,
  selectIsComplexOrderCartModalOpen,
  selectIsLegalityModalOpen,
  selectIsRatingModalOpen,
  selectIsServiceModalOpen,
  selectLegalityClusterId,
  selectLegalityClusterName,
  selectLegalityModal,
  selectLegalityScreen,
  selectModalState,
  selectRatingModal,
  selectRatingModalItemId,
  selectRatingModalItemName,
  setLegalityScreen,
  toggleCartModal,
  toggleComplexOrderCartModal,
} from './commonModalSlice';
import { makeStore, type RootState } from './store';

const sheets = [
  ['cart', openCartModal, closeCartModal, selectIsCartModalOpen],
  [
    'project cart',
    openComplexOrderCartModal,
    closeComplexOrderCartModal,
    selectIsComplexOrderCartModalOpen,
  ],
  [
    'rating',
    () => openRatingModal({ itemId: 1, itemName: 'Торт' }),
    closeRatingModal,
    selectIsRatingModalOpen,
  ],
  [
    'legal texts',
    () => openLegalityModal({ clusterId: 1, clusterName: 'Demo' }),
    closeLegalityModal,
    selectIsLegalityModalOpen,
  ],
  ['service', openServiceModal, closeServiceModal, selectIsServiceModalOpen],
] as const;

const openFlags = (state: RootState) => sheets.map(([, , , isOpen]) => isOpen(state));

describe('global sheets', () => {
  it('all start closed', () => {
    expect(openFlags(makeStore().getState())).toEqual([false, false, false, false, false]);
  });

  it.each(sheets.map((sheet, index) => [sheet[0], index] as const))(
    'the %s sheet opens and closes without touching the others',
    (_name, index) => {
      const [, open, close] = sheets[index];
      const store = makeStore();
      store.dispatch(open());
      expect(openFlags(store.getState())).toEqual(sheets.map((_, i) => i === index));
      store.dispatch(close());
      expect(openFlags(store.getState())).toEqual([false, false, false, false, false]);
    },
  );

  it('opening one sheet leaves another open', () => {
    const store = makeStore();
    store.dispatch(openCartModal());
    store.dispatch(openServiceModal());
    expect(selectIsCartModalOpen(store.getState())).toBe(true);
    expect(selectIsServiceModalOpen(store.getState())).toBe(true);
  });

  it('the toggles flip the cart and project-cart sheets', () => {
    const store = makeStore();
    store.dispatch(toggleCartModal());
    store.dispatch(toggleComplexOrderCartModal());
    expect(selectIsCartModalOpen(store.getState())).toBe(true);
    expect(selectIsComplexOrderCartModalOpen(store.getState())).toBe(true);
    store.dispatch(toggleCartModal());
    store.dispatch(toggleComplexOrderCartModal());
    expect(selectIsCartModalOpen(store.getState())).toBe(false);
    expect(selectIsComplexOrderCartModalOpen(store.getState())).toBe(false);
  });

  it('selectModalState gives the whole record', () => {
    const store = makeStore();
    store.dispatch(openRatingModal({ itemId: 3, itemName: 'Хлеб' }));
    expect(selectModalState(store.getState()).ratingModal).toEqual(
      selectRatingModal(store.getState()),
    );
  });
});

describe('rating sheet', () => {
  it('holds the item while open and clears it on close', () => {
    const store = makeStore();
    store.dispatch(openRatingModal({ itemId: 12, itemName: 'Торт' }));
    expect(selectRatingModalItemId(store.getState())).toBe(12);
    expect(selectRatingModalItemName(store.getState())).toBe('Торт');
    store.dispatch(closeRatingModal());
    store.dispatch(openRatingModal({}));
    expect(selectRatingModal(store.getState())).toEqual({
      isOpen: true,
      itemId: null,
      itemName: null,
    });
  });
});

describe('legal-texts sheet', () => {
  it('opens on the user agreement after a close when no screen is given', () => {
    const store = makeStore();
    store.dispatch(
      openLegalityModal({ clusterId: 1, clusterName: 'A', screen: LegalityScreens.PRIVACY_POLICY }),
    );
    store.dispatch(closeLegalityModal());
    expect(selectLegalityModal(store.getState())).toEqual({
      isOpen: false,
      clusterId: null,
      clusterName: null,
      screen: LegalityScreens.USER_AGREEMENT,
    });
    store.dispatch(openLegalityModal({ clusterId: 2, clusterName: 'B' }));
    expect(selectLegalityScreen(store.getState())).toBe(LegalityScreens.USER_AGREEMENT);
    expect(selectLegalityClusterId(store.getState())).toBe(2);
    expect(selectLegalityClusterName(store.getState())).toBe('B');
  });

  it('keeps the text it shows when opened again without a screen', () => {
    const store = makeStore();
    store.dispatch(openLegalityModal({ clusterId: 1, clusterName: 'A' }));
    store.dispatch(setLegalityScreen(LegalityScreens.PERSONAL_DATA_AGREEMENT));
    store.dispatch(openLegalityModal({ clusterId: 1, clusterName: 'A' }));
    expect(selectLegalityScreen(store.getState())).toBe(LegalityScreens.PERSONAL_DATA_AGREEMENT);
  });

  it('takes the screen the payload carries, 0 included', () => {
    const store = makeStore();
    store.dispatch(
      openLegalityModal({
        clusterId: 1,
        clusterName: 'A',
        screen: LegalityScreens.PERSONAL_DATA_AGREEMENT,
      }),
    );
    expect(selectLegalityScreen(store.getState())).toBe(LegalityScreens.PERSONAL_DATA_AGREEMENT);
  });
});
