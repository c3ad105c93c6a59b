import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DRAG_PAUSE_MS, TURN_INTERVAL_MS } from './promoBannerRules';
import { usePromoBanner, type Scrollable } from './usePromoBanner';

const WIDTH = 400;

function carousel(count: number) {
  const scrollToOffset = jest.fn();
  const ref = { current: { scrollToOffset } as Scrollable };
  const hook = renderHook(() => usePromoBanner(count, ref, WIDTH));
  return { hook, scrollToOffset };
}

const scrolledTo = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('usePromoBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns three slides 1, 2, 0, 1, each 5000 ms after the last change', () => {
    const { hook, scrollToOffset } = carousel(3);
    const seen: number[] = [];
    for (let turn = 0; turn < 4; turn += 1) {
      act(() => jest.advanceTimersByTime(TURN_INTERVAL_MS - 1));
      expect(hook.result.current.currentIndex).toBe(seen.at(-1) ?? 0);
      act(() => jest.advanceTimersByTime(1));
      seen.push(hook.result.current.currentIndex);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: WIDTH, animated: true });
  });

  it('does not turn a single promotion', () => {
    const { hook, scrollToOffset } = carousel(1);
    act(() => jest.advanceTimersByTime(TURN_INTERVAL_MS * 3));
    expect(hook.result.current.currentIndex).toBe(0);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('follows the slide covering more than half of the view', () => {
    const { hook } = carousel(3);
    act(() => hook.result.current.handleScroll(scrolledTo(WIDTH * 1.5)));
    expect(hook.result.current.currentIndex).toBe(2);
    act(() => hook.result.current.handleScroll(scrolledTo(WIDTH * 0.49)));
    expect(hook.result.current.currentIndex).toBe(0);
  });

  it('pauses 30 s from the first drag, a later drag not prolonging it, then waits a full turn', () => {
    const { hook, scrollToOffset } = carousel(3);
    act(() => hook.result.current.handleScrollBeginDrag());
    act(() => jest.advanceTimersByTime(20_000));
    act(() => hook.result.current.handleScrollBeginDrag());
    act(() => jest.advanceTimersByTime(DRAG_PAUSE_MS - 20_000));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(TURN_INTERVAL_MS - 1));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.currentIndex).toBe(1);
  });
});
