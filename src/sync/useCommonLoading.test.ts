import { act, renderHook } from '@testing-library/react-native';

import { CommonStates } from '../core/enums';
import { selectCommonState } from '../store/commonStateSlice';
import { makeStore } from '../store/store';
import { useCommonLoading } from './useCommonLoading';

describe('useCommonLoading', () => {
  it('starts set, and follows the flag through the store in both directions', () => {
    const store = makeStore();
    const { result } = renderHook(() => useCommonLoading({ store }));
    expect(result.current.commonLoading).toBe(true);

    act(() => result.current.setCommonLoading(false));
    expect(selectCommonState(CommonStates.LOADING)(store.getState())).toBe(false);
    expect(result.current.commonLoading).toBe(false);

    act(() => {
      result.current.setCommonLoading(true);
    });
    expect(result.current.commonLoading).toBe(true);
  });
});
