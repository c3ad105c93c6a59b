/*
 * Fills the shared fallback view with the maintenance message. It passes no note, so that line is
 * not drawn; the retry handler goes through unchanged, and the first appearance reports the
 * technical-work goal.
 */
import { FallbackView, type FallbackScreenProps } from './FallbackView';
import { useScreenTracking } from './useScreenTracking';

export const TECHNICAL_WORK_TEXTS = {
  title: 'Технические работы',
  text: 'Становимся лучше для вас\nЗайдите позже',
  button: 'Обновить',
};

/** Shown while the tenant or every point of sale is switched off. */
export function TechnicalWorkScreen({ onRetry }: FallbackScreenProps) {
  const { trackTechnicalWork } = useScreenTracking();
  return (
    <FallbackView
      icon="settings"
      title={TECHNICAL_WORK_TEXTS.title}
      text={TECHNICAL_WORK_TEXTS.text}
      buttonTitle={TECHNICAL_WORK_TEXTS.button}
      onRetry={onRetry}
      onShown={trackTechnicalWork}
    />
  );
}
