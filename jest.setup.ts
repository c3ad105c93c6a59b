// Native modules that cannot run under Jest, each replaced once here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Build settings: the demo tenant; a test may replace `expoConfig` to try another build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  const constants = Object.create(actual, {
    expoConfig: {
      writable: true,
      value: {
        name: 'test',
        slug: 'test',
        version: '1.0.0',
        android: { versionCode: 1 },
        extra: {
          ...require('./tenants/demo.json'),
          deployment: {
            authUrl: 'https://localhost:8443/api/v1/auth',
            googleMapsKey: '',
            botUrl: '',
            metricsUrl: 'https://localhost:8443',
            metricsSiteId: 'demo-site',
          },
        },
      },
    },
  });
  return { __esModule: true, default: constants };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The system clipboard: an in-memory text; a test may make a write fail with mockRejectedValueOnce.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    hasStringAsync: jest.fn(async () => text !== ''),
  };
});

// expo-crypto's native module is absent under Jest; Node gives real version-4 UUIDs.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
