import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useRemoteRead } from './useRemoteRead';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRemoteRead', () => {
  it('shows loading, then the answer', async () => {
    const answer = deferred<string>();
    const { result } = renderHook(() => useRemoteRead(1, () => answer.promise));
    expect(result.current.loading).toBe(true);
    await act(async () => answer.resolve('товар'));
    expect(result.current).toMatchObject({ data: 'товар', loading: false, error: undefined });
  });

  it('keeps the failure and reads again on reload', async () => {
    const read = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useRemoteRead('k', read));
    await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
    expect(result.current.loading).toBe(false);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toBe('ok'));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('drops a late answer for an earlier key', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const reads: Record<number, Promise<string>> = { 1: first.promise, 2: second.promise };
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useRemoteRead(id, () => reads[id]),
      {
        initialProps: { id: 1 },
      },
    );
    rerender({ id: 2 });
    await act(async () => second.resolve('второй'));
    await act(async () => first.resolve('первый'));
    expect(result.current.data).toBe('второй');
  });

  it('reads nothing for a null key', () => {
    const read = jest.fn();
    const { result } = renderHook(() => useRemoteRead(null, read));
    expect(read).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it('aborts the read when the screen goes', () => {
    let signal: AbortSignal | undefined;
    const { unmount } = renderHook(() =>
      useRemoteRead(1, (s) => {
        signal = s;
        return new Promise(() => {});
      }),
    );
    unmount();
    expect(signal?.aborted).toBe(true);
  });
});
