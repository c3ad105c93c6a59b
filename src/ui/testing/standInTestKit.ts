// Test helper of the screens that talk to the backend: the stand-in for the whole file, with the
// app's configuration and its one client pointed at it. Only for `@jest-environment node` files.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { startTestStandIn, type TestStandIn } from '../../../dev-server/testing';
import { resetApiForTests } from '../../core/api/getApi';
import { loadRuntimeConfig } from '../../core/runtimeConfig';
import { settleMetrics } from '../metrics/metricsClient';

/** Starts the stand-in before the file's tests and stops it after; `kit.t` is the running one. */
export function standInForScreens(): { readonly t: TestStandIn } {
  let running: TestStandIn | undefined;
  beforeAll(async () => {
    MaterialIcons.loadFont();
    running = await startTestStandIn();
    await loadRuntimeConfig();
    resetApiForTests();
  });
  afterAll(async () => {
    await settleMetrics();
    resetApiForTests();
    await running?.stop();
  });
  return {
    get t() {
      if (!running) throw new Error('the stand-in is not started');
      return running;
    },
  };
}

/** The metrics events of one kind that the stand-in received, once every send has ended. */
export async function metricsOf(t: TestStandIn, kind: 'hit' | 'goal') {
  await settleMetrics();
  return (await t.control.metrics()).filter((event) => event.kind === kind);
}
