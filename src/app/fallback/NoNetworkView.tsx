/*
 * Fills the shared fallback view with the offline message, a retry button and a note on when
 * offline work becomes possible. Taps reach the caller through onRetry, while the view's first
 * appearance reports the no-network goal through onShown.
 */
import { FallbackView, type FallbackScreenProps } from './FallbackView';
import { useScreenTracking } from './useScreenTracking';

export const NO_NETWORK_TEXTS = {
  title: 'Нет данных',
  text: 'Нет подключения к интернету и отсутствуют сохранённые данные. Подключитесь к сети для загрузки каталога.',
  button: 'Повторить попытку',
  note: 'Работа офлайн доступна после первой загрузки каталога',
};

/** Shown when no product is held and the backend did not answer the start-up check. */
export function NoNetworkView({ onRetry }: FallbackScreenProps) {
  const { trackNoNetwork } = useScreenTracking();
  return (
    <FallbackView
      icon="wifi-off"
      title={NO_NETWORK_TEXTS.title}
      text={NO_NETWORK_TEXTS.text}
      buttonTitle={NO_NETWORK_TEXTS.button}
      note={NO_NETWORK_TEXTS.note}
      onRetry={onRetry}
      onShown={trackNoNetwork}
    />
  );
}
