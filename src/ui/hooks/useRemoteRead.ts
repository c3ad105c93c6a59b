import { useCallback, useEffect, useEffectEvent, useState } from 'react';

export type RemoteRead<T> = {
  data: T | undefined;
  loading: boolean;
  error: unknown;
  /** Reads again; a read still under way is superseded. */
  reload: () => void;
};

type Settled<T> = { key: string | number; generation: number; data?: T; error?: unknown };

/**
 * A one-off read outside the caches (a record opened by a link, a screen's own list): loading and
 * error state, and only the latest read's answer kept. An answer that arrives after the screen
 * went, or after a newer read started, is dropped. `read` runs again when `key` changes; pass
 * `null` as key to read nothing.
 */
export function useRemoteRead<T>(
  key: string | number | null,
  read: (signal: AbortSignal) => Promise<T>,
): RemoteRead<T> {
  const [generation, setGeneration] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const runRead = useEffectEvent(read);

  useEffect(() => {
    if (key === null) return;
    const controller = new AbortController();
    runRead(controller.signal).then(
      (data) => {
        if (!controller.signal.aborted) setSettled({ key, generation, data });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setSettled({ key, generation, error });
      },
    );
    return () => controller.abort();
  }, [key, generation]);

  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  const sameKey = key !== null && settled?.key === key;
  const current = sameKey && settled.generation === generation;
  return {
    // A reload keeps showing the last answer for the same key until the new one arrives.
    data: sameKey ? settled.data : undefined,
    loading: key !== null && !current,
    error: current ? settled.error : undefined,
    reload,
  };
}
