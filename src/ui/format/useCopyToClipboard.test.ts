import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { useCopyToClipboard } from './useCopyToClipboard';

const setStringAsync = Clipboard.setStringAsync as jest.MockedFunction<
  typeof Clipboard.setStringAsync
>;

describe('useCopyToClipboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the text and raises copied for 2000 ms', async () => {
    const { result } = renderHook(() => useCopyToClipboard());
    expect(result.current.copied).toBe(false);

    await act(() => result.current.copy('ул. Ленина, 1'));
    expect(await Clipboard.getStringAsync()).toBe('ул. Ленина, 1');
    expect(result.current.copied).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(result.current.copied).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.copied).toBe(false);
  });

  it('lowers copied 2000 ms after the first of two quick copies', async () => {
    const { result } = renderHook(() => useCopyToClipboard());

    await act(() => result.current.copy('first'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await act(() => result.current.copy('second'));
    expect(result.current.copied).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(result.current.copied).toBe(false);
  });

  it('passes a failed write on and leaves copied down', async () => {
    const { result } = renderHook(() => useCopyToClipboard());
    setStringAsync.mockRejectedValueOnce(new Error('denied'));

    await act(async () => {
      await expect(result.current.copy('x')).rejects.toThrow('denied');
    });
    expect(result.current.copied).toBe(false);
  });

  it('treats a write the clipboard reports as not done as a failure', async () => {
    const { result } = renderHook(() => useCopyToClipboard());
    setStringAsync.mockResolvedValueOnce(false);

    await act(async () => {
      await expect(result.current.copy('x')).rejects.toThrow('Clipboard write failed');
    });
    expect(result.current.copied).toBe(false);
  });

  it('leaves no pending timer once the screen has gone', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { result, unmount } = renderHook(() => useCopyToClipboard());
    await act(() => result.current.copy('x'));
    const index = setTimer.mock.calls.findIndex(([, ms]) => ms === 2000);
    const timer = setTimer.mock.results[index].value;

    unmount();
    expect(clearTimer).toHaveBeenCalledWith(timer);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});
