import { loadAsync } from 'expo-font';

import { asError } from '../core/readValue';
import { readThemeSettings } from '../core/runtimeConfig';
import { chooseFontFaces } from './fontFaces';

export type FontLoadState = { loaded: boolean; error: Error | null };

const LOADING: FontLoadState = { loaded: false, error: null };

let state = LOADING;
let load: Promise<FontLoadState> | undefined;

/**
 * Loads the build's font faces once: the first call starts the load, later calls share it. The
 * app's entry starts it before the rest of the app is evaluated, so that the font files download
 * while the bundle runs instead of after the first frame.
 */
export function loadFontFaces(): Promise<FontLoadState> {
  load ??= loadAsync(chooseFontFaces(readThemeSettings())).then(
    () => (state = { loaded: true, error: null }),
    (failure: unknown) => (state = { loaded: false, error: asError(failure) }),
  );
  return load;
}

/** How the load stands now: loading until it settles, then loaded or failed. */
export const fontLoadState = (): FontLoadState => state;

export function resetFontLoadForTests(): void {
  state = LOADING;
  load = undefined;
}
