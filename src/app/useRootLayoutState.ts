import { useEffect, useState } from 'react';

import { asError } from '../core/readValue';
import { initializeRuntimeConfig, isRuntimeConfigLoaded } from '../core/runtimeConfig';
import { fontLoadState, loadFontFaces } from './fontLoad';

export type RootLayoutStage =
  | { kind: 'error'; error: Error }
  | { kind: 'loading' }
  | { kind: 'fontError' }
  | { kind: 'running' };

export function useRootLayoutState(): { stage: RootLayoutStage; configReady: boolean } {
  // The load began as the app started; a load already settled is drawn from the first frame.
  const [fonts, setFonts] = useState(fontLoadState);
  const [configReady, setConfigReady] = useState(isRuntimeConfigLoaded);
  const [configError, setConfigError] = useState<Error | undefined>();

  useEffect(() => {
    let alive = true;
    void loadFontFaces().then((settled) => alive && setFonts(settled));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (isRuntimeConfigLoaded()) return;
    let alive = true;
    initializeRuntimeConfig().then(
      () => alive && setConfigReady(true),
      (failure: unknown) => {
        console.error('Failed to initialize runtime config:', failure);
        if (alive) setConfigError(asError(failure));
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  let stage: RootLayoutStage;
  if (configError) stage = { kind: 'error', error: configError };
  else if (fonts.error) stage = { kind: 'fontError' };
  else if (!fonts.loaded || !configReady) stage = { kind: 'loading' };
  else stage = { kind: 'running' };
  return { stage, configReady };
}
