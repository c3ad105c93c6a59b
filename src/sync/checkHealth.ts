import { isAxiosError } from 'axios';

import type { Api } from '../core/api/Api';

/** How long start-up loading waits for "/health". */
export const HEALTH_CHECK_TIMEOUT_MS = 2000;

/**
 * Whether the backend can be reached. Any HTTP answer, an error status included, counts as
 * reachable; only a failure without an answer (time-out, no connection) does not.
 */
export async function checkHealth(api: Api): Promise<boolean> {
  try {
    await api.healthCheck(HEALTH_CHECK_TIMEOUT_MS);
    return true;
  } catch (error) {
    return isAxiosError(error) && error.response !== undefined;
  }
}
