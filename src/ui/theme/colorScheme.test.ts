import { renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

describe('forced colour scheme', () => {
  beforeEach(() => jest.resetModules());

  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['Dark', 'light', 'light'],
    [undefined, 'dark', 'dark'],
  ] as const)('forceTheme %s on a %s device gives %s', (forced, system, expected) => {
    const { forceColorScheme } = require('./colorScheme') as typeof import('./colorScheme');
    const { useTheme } = require('./useTheme') as typeof import('./useTheme');
    const RN = require('react-native') as typeof ReactNative;
    jest.spyOn(RN, 'useColorScheme').mockReturnValue(system);
    forceColorScheme(forced);
    const { result } = renderHook(() => useTheme());
    expect(result.current.scheme).toBe(expected);
  });
});
