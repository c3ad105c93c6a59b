// Jest helper: runs the stand-in in this process and points the app's build settings at it.
// Use from test files that start with the docblock `/** @jest-environment node */`.
import { globalAgent } from 'node:https';

import Constants from 'expo-constants';

import { resetRuntimeConfigForTests } from '../src/core/runtimeConfig';
import { createControlClient, type ControlClient } from './controlClient';
import { startStandIn, type StandIn, type StandInOptions } from './server';

export type TestStandIn = {
  standIn: StandIn;
  control: ControlClient;
  /** Stops the server and puts the build settings and the trusted certificates back. */
  stop: () => Promise<void>;
};

type Writable<T> = { -readonly [K in keyof T]: T[K] };

export async function startTestStandIn(
  options: Omit<StandInOptions, 'port' | 'controls'> = {},
): Promise<TestStandIn> {
  const standIn = await startStandIn({ ...options, port: 0, controls: true });
  const constants = Constants as Writable<typeof Constants>;
  const savedConfig = constants.expoConfig;
  const savedCa = globalAgent.options.ca;

  // Node (and axios's Node adapter through the global agent) trusts the stand-in's certificate.
  globalAgent.options.ca = standIn.ca;
  const extra = { ...(savedConfig?.extra ?? {}) };
  extra.domain = standIn.domain;
  if (options.apiPort !== undefined) extra.apiPort = options.apiPort;
  if (options.apiToken !== undefined) extra.apiToken = options.apiToken;
  extra.deployment = {
    ...(extra.deployment ?? {}),
    authUrl: `${standIn.url}/api/v1/auth`,
    metricsUrl: standIn.url,
  };
  constants.expoConfig = { ...(savedConfig ?? { name: 'test', slug: 'test' }), extra };
  resetRuntimeConfigForTests();

  const control = createControlClient({
    url: standIn.url,
    ca: standIn.ca,
    apiPort: extra.apiPort,
    apiToken: extra.apiToken,
  });
  return {
    standIn,
    control,
    stop: async () => {
      await standIn.close();
      globalAgent.destroy();
      globalAgent.options.ca = savedCa;
      constants.expoConfig = savedConfig;
      resetRuntimeConfigForTests();
    },
  };
}
