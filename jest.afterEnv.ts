// A cold, loaded machine answers slowly: waits for a condition get room; fixed sleeps are never used.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 20_000 });

// Each test starts on a device with no files written, as each clears the key-value store it uses.
beforeEach(() => {
  (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files.clear();
});
