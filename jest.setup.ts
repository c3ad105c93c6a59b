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

// Connectivity events: the package's own mock, with listeners kept so a test can send an event
// through `__emit(state)`.
jest.mock('@react-native-community/netinfo', () => {
  const mock = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  const listeners = new Set<CallableFunction>();
  mock.addEventListener.mockImplementation((listener: CallableFunction) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  mock.__emit = (netState: unknown) => [...listeners].forEach((listener) => listener(netState));
  mock.__listenerCount = () => listeners.size;
  return { __esModule: true, ...mock, default: mock };
});

// A physical device unless a test sets `isDevice` to false.
jest.mock('expo-device', () => ({
  __esModule: true,
  ...jest.requireActual('expo-device'),
  isDevice: true,
}));

// Push notifications: permission granted and a fixed device token unless a test says otherwise.
// The app reads the package's own modules, not its index.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  __esModule: true,
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
jest.mock('expo-notifications/build/getDevicePushTokenAsync', () => ({
  __esModule: true,
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
}));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  __esModule: true,
  setNotificationChannelAsync: jest.fn(async () => null),
}));

// Video: a player record whose calls a test can read (`__players`); the view is a plain View
// that passes its props on, so `onFirstFrameRender` can be fired.
jest.mock('expo-video', () => {
  const mockReact = require('react');
  const { View: MockView } = require('react-native');
  const mockPlayers: Record<string, unknown>[] = [];
  return {
    __esModule: true,
    __players: mockPlayers,
    useVideoPlayer: (source: unknown, setup?: unknown) => {
      const [player] = mockReact.useState(() => {
        const created: Record<string, unknown> = {
          source,
          muted: false,
          loop: false,
          currentTime: 0,
          playing: false,
        };
        created.play = jest.fn(() => {
          created.playing = true;
        });
        created.pause = jest.fn(() => {
          created.playing = false;
        });
        if (typeof setup === 'function') setup(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => mockReact.createElement(MockView, props),
  };
});

// Files: a cache directory at "file:///cache/" and a documents directory at "file:///document/"
// whose paths are joined as given (not normalised), so a test sees where a download would land.
// Written files are held in memory (`__files`, by address) for the test file's run.
jest.mock('expo-file-system', () => {
  const mockFiles = new Map<string, string>();
  const mockFolders = new Set<string>();
  const mockJoin = (parts: unknown[]) =>
    parts
      .map((part) =>
        typeof part === 'string' ? part : String((part as { uri?: unknown })?.uri ?? ''),
      )
      .reduce((joined, part) => (joined === '' ? part : joined.replace(/\/+$/, '') + '/' + part));
  class MockDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class MockFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(content: string) {
      const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
      if (!mockFolders.has(folder)) throw new Error(`no folder ${folder}`);
      mockFiles.set(this.uri, content);
    }
    async text() {
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      return content;
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: MockFile) => destination);
  }
  return {
    __esModule: true,
    File: MockFile,
    Directory: MockDirectory,
    Paths: {
      get cache() {
        return new MockDirectory('file:///cache/');
      },
      get document() {
        return new MockDirectory('file:///document/');
      },
    },
    __files: mockFiles,
  };
});

// The system share sheet for files: offered unless a test says otherwise.
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// Maps: the native map module is absent under Jest; the map and its markers are plain Views
// that pass their props on, so a test reads the region and the markers.
// The app reads the package's own modules, not its index.
jest.mock('react-native-maps/src/MapView', () => {
  const mockReact = require('react');
  const { View: MockView } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) =>
      mockReact.createElement(MockView, { ...props, testID: props.testID ?? 'map-view' }),
  };
});
jest.mock('react-native-maps/src/MapMarker', () => {
  const mockReact = require('react');
  const { View: MockView } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) =>
      mockReact.createElement(MockView, { ...props, testID: 'map-marker' }),
  };
});

// The camera: permission granted unless a test sets `__camera.permission` (null: still being
// read) and `__camera.afterRequest`; the camera view is a plain View that passes its props on, so
// a test reports a read code through `onBarcodeScanned`.
jest.mock('expo-camera', () => {
  const mockReact = require('react');
  const { View: MockView } = require('react-native');
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  type MockPermission = Record<string, unknown>;
  const mockCamera: {
    permission: MockPermission | null;
    afterRequest: MockPermission;
    requestPermission: jest.Mock<Promise<MockPermission>, []>;
  } = {
    permission: granted,
    afterRequest: granted,
    requestPermission: jest.fn(async (): Promise<MockPermission> => mockCamera.afterRequest),
  };
  return {
    __esModule: true,
    __camera: mockCamera,
    useCameraPermissions: () => {
      const [permission, setPermission] = mockReact.useState(mockCamera.permission);
      const request = mockReact.useCallback(async () => {
        const answer = await mockCamera.requestPermission();
        setPermission(answer);
        return answer;
      }, []);
      return [permission, request, request];
    },
    CameraView: (props: Record<string, unknown>) => mockReact.createElement(MockView, props),
  };
});

// The in-app browser: opening resolves at once as "opened" unless a test makes it fail.
jest.mock('expo-web-browser', () => ({
  __esModule: true,
  ...jest.requireActual('expo-web-browser/build/WebBrowser.types'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

// The system print service: nothing to print to in tests; a test reads what was handed over.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
