import type { Api } from '../core/api/Api';
import { getApi } from '../core/api/getApi';
import type { AppStore } from '../store/store';

/** What the background hooks work on; the app's own client and store when left out. */
export type BackgroundOptions = {
  api?: Api;
  store?: AppStore;
};

/** The client, resolved at call time; none while the runtime configuration is not built. */
export function clientOf(api: Api | undefined): Api | undefined {
  if (api) return api;
  try {
    return getApi();
  } catch {
    return undefined;
  }
}
