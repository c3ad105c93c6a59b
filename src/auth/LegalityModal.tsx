import { SheetPlaceholder } from '../ui/controls/SheetPlaceholder';
import { closeLegalityModal, selectIsLegalityModalOpen } from '../store/commonModalSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BottomModal } from '../ui/controls/BottomModal';

/** Scaffolding of the legal-texts sheet until sign-in is built: opens and closes from the store. */
export function LegalityModal() {
  const isOpen = useAppSelector(selectIsLegalityModalOpen);
  const dispatch = useAppDispatch();
  const close = () => dispatch(closeLegalityModal());
  return (
    <BottomModal isVisible={isOpen} onClose={close} cart>
      <SheetPlaceholder title="Документы" onClose={close} />
    </BottomModal>
  );
}
