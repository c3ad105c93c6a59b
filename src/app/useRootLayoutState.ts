import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';

import {
  initializeRuntimeConfig,
  isRuntimeConfigLoaded,
  readThemeSettings,
} from '../core/runtimeConfig';
import { chooseFontFaces } from './fontFaces';

export type RootLayoutStage =
  | { kind: 'error'; error: Error }
  | { kind: 'loading' }
  | { kind: 'fontError' }
  | { kind: 'running' };

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

export function useRootLayoutState(): { stage: RootLayoutStage; configReady: boolean } {
  const faces = useMemo(() => chooseFontFaces(readThemeSettings()), []);
  const [fontsLoaded, fontError] = useFonts(faces);
  const [configReady, setConfigReady] = useState(isRuntimeConfigLoaded);
  const [configError, setConfigError] = useState<Error | undefined>();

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
  else if (fontError) stage = { kind: 'fontError' };
  else if (!fontsLoaded || !configReady) stage = { kind: 'loading' };
  else stage = { kind: 'running' };
  return { stage, configReady };
}
