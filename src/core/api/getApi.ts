import { getBaseUrl } from '../runtimeConfig';
import { store } from '../../store/store';
import { Api } from './Api';

let api: Api | undefined;

/** The one backend client, created on first use once the runtime configuration is built. */
export function getApi(): Api {
  if (!api) api = new Api(store, getBaseUrl());
  return api;
}

/** Restores the login at start; any failure, also of creating the client, gives false. */
export async function initAppAuth(): Promise<boolean> {
  try {
    return await getApi().initAuthState();
  } catch {
    return false;
  }
}

/** Drops the client so the next `getApi` builds a new one; only for tests. */
export function resetApiForTests(): void {
  api = undefined;
}
