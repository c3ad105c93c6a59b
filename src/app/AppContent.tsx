import { LoadingScreen } from './LoadingScreen';

/** Scaffolding: the start-up gates and the navigator take this place. */
export function AppContent() {
  return <LoadingScreen />;
}
