import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LegalityScreens } from '../core/enums';

export type SheetState = { isOpen: boolean };

export type RatingModalState = SheetState & {
  itemId: number | string | null;
  itemName: string | null;
};

export type LegalityModalState = SheetState & {
  clusterId: number | string | null;
  clusterName: string | null;
  screen: LegalityScreens;
};

export type CommonModalState = {
  cartModal: SheetState;
  complexOrderCartModal: SheetState;
  ratingModal: RatingModalState;
  legalityModal: LegalityModalState;
  serviceModal: SheetState;
};

export type OpenRatingModalPayload = {
  itemId?: number | string | null;
  itemName?: string | null;
};

export type OpenLegalityModalPayload = {
  clusterId?: number | string | null;
  clusterName?: string | null;
  screen?: LegalityScreens;
};

// Each sheet is independent: opening one closes no other.
const initialState: CommonModalState = {
  cartModal: { isOpen: false },
  complexOrderCartModal: { isOpen: false },
  ratingModal: { isOpen: false, itemId: null, itemName: null },
  legalityModal: {
    isOpen: false,
    clusterId: null,
    clusterName: null,
    screen: LegalityScreens.USER_AGREEMENT,
  },
  serviceModal: { isOpen: false },
};

export const commonModalSlice = createSlice({
  name: 'commonModal',
  initialState,
  reducers: {
    openCartModal(state) {
      state.cartModal.isOpen = true;
    },
    closeCartModal(state) {
      state.cartModal.isOpen = false;
    },
    toggleCartModal(state) {
      state.cartModal.isOpen = !state.cartModal.isOpen;
    },
    openComplexOrderCartModal(state) {
      state.complexOrderCartModal.isOpen = true;
    },
    closeComplexOrderCartModal(state) {
      state.complexOrderCartModal.isOpen = false;
    },
    toggleComplexOrderCartModal(state) {
      state.complexOrderCartModal.isOpen = !state.complexOrderCartModal.isOpen;
    },
    openRatingModal(state, action: PayloadAction<OpenRatingModalPayload | undefined>) {
      state.ratingModal.isOpen = true;
      state.ratingModal.itemId = action.payload?.itemId ?? null;
      state.ratingModal.itemName = action.payload?.itemName ?? null;
    },
    closeRatingModal(state) {
      state.ratingModal = { isOpen: false, itemId: null, itemName: null };
    },
    openLegalityModal(state, action: PayloadAction<OpenLegalityModalPayload | undefined>) {
      const payload = action.payload;
      state.legalityModal.isOpen = true;
      state.legalityModal.clusterId = payload?.clusterId ?? null;
      state.legalityModal.clusterName = payload?.clusterName ?? null;
      // Without a screen the sheet keeps the text it shows.
      if (payload?.screen !== undefined && payload.screen !== null) {
        state.legalityModal.screen = payload.screen;
      }
    },
    closeLegalityModal(state) {
      state.legalityModal = {
        isOpen: false,
        clusterId: null,
        clusterName: null,
        screen: LegalityScreens.USER_AGREEMENT,
      };
    },
    setLegalityScreen(state, action: PayloadAction<LegalityScreens>) {
      state.legalityModal.screen = action.payload;
    },
    openServiceModal(state) {
      state.serviceModal.isOpen = true;
    },
    closeServiceModal(state) {
      state.serviceModal.isOpen = false;
    },
  },
});

export const {
  openCartModal,
  closeCartModal,
  toggleCartModal,
  openComplexOrderCartModal,
  closeComplexOrderCartModal,
  toggleComplexOrderCartModal,
  openRatingModal,
  closeRatingModal,
  openLegalityModal,
  closeLegalityModal,
  setLegalityScreen,
  openServiceModal,
  closeServiceModal,
} = commonModalSlice.actions;

type WithCommonModal = { commonModal: CommonModalState };

export const selectModalState = (state: WithCommonModal) => state.commonModal;

export const selectCartModal = (state: WithCommonModal) => state.commonModal.cartModal;
export const selectComplexOrderCartModal = (state: WithCommonModal) =>
  state.commonModal.complexOrderCartModal;
export const selectRatingModal = (state: WithCommonModal) => state.commonModal.ratingModal;
export const selectLegalityModal = (state: WithCommonModal) => state.commonModal.legalityModal;
export const selectServiceModal = (state: WithCommonModal) => state.commonModal.serviceModal;

export const selectIsCartModalOpen = (state: WithCommonModal) => state.commonModal.cartModal.isOpen;
export const selectIsComplexOrderCartModalOpen = (state: WithCommonModal) =>
  state.commonModal.complexOrderCartModal.isOpen;
export const selectIsRatingModalOpen = (state: WithCommonModal) =>
  state.commonModal.ratingModal.isOpen;
export const selectIsLegalityModalOpen = (state: WithCommonModal) =>
  state.commonModal.legalityModal.isOpen;
export const selectIsServiceModalOpen = (state: WithCommonModal) =>
  state.commonModal.serviceModal.isOpen;

export const selectRatingModalItemId = (state: WithCommonModal) =>
  state.commonModal.ratingModal.itemId;
export const selectRatingModalItemName = (state: WithCommonModal) =>
  state.commonModal.ratingModal.itemName;

export const selectLegalityClusterId = (state: WithCommonModal) =>
  state.commonModal.legalityModal.clusterId;
export const selectLegalityClusterName = (state: WithCommonModal) =>
  state.commonModal.legalityModal.clusterName;
export const selectLegalityScreen = (state: WithCommonModal) =>
  state.commonModal.legalityModal.screen;
