import { act, renderHook } from '@testing-library/react-native';

import { useBonusMode } from './useBonusMode';

describe('useBonusMode', () => {
  it('takes an amount only while spending and spends none again on collecting', () => {
    const keep = jest.fn();
    const { result } = renderHook(() => useBonusMode(keep));
    expect(result.current.bonusMode).toBe('earn');
    act(() => result.current.setBonusesToSpend(50));
    expect(keep).not.toHaveBeenCalled();
    act(() => result.current.handleBonusModeChange('spend'));
    act(() => result.current.setBonusesToSpend(50));
    expect(keep).toHaveBeenLastCalledWith(50);
    act(() => result.current.handleBonusModeChange('earn'));
    expect(keep).toHaveBeenLastCalledWith(0);
  });
});
