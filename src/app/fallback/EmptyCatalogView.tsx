/*
 * Fills the shared fallback view with the texts and icon for an empty catalogue. The retry handler
 * passes straight through, and the tracking function goes in as onShown, so the goal is reported
 * when the view appears.
 */
import { FallbackView, type FallbackScreenProps } from './FallbackView';
import { useScreenTracking } from './useScreenTracking';

/**
 * The line break inside the text is deliberate layout and splits the message into two lines.
 */
export const EMPTY_CATALOG_TEXTS = {
  title: 'Каталог пуст',
  text: 'Администратор еще не добавил товары в систему.\nДанные появятся после наполнения каталога.',
  button: 'Обновить',
  note: 'Работа доступна после загрузки каталога',
};

/** Shown when the backend answered but no product is held. */
export function EmptyCatalogView({ onRetry }: FallbackScreenProps) {
  const { trackEmptyCatalog } = useScreenTracking();
  return (
    <FallbackView
      icon="inventory"
      title={EMPTY_CATALOG_TEXTS.title}
      text={EMPTY_CATALOG_TEXTS.text}
      buttonTitle={EMPTY_CATALOG_TEXTS.button}
      note={EMPTY_CATALOG_TEXTS.note}
      onRetry={onRetry}
      onShown={trackEmptyCatalog}
    />
  );
}
