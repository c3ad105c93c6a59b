import { useEffect, useMemo, useRef } from 'react';

export type ScreenLife = {
  /** False once the screen has gone. */
  isAlive: () => boolean;
  /** Runs `action` after `ms`, unless the screen goes first. */
  later: (ms: number, action: () => void) => void;
};

/** What a login or deletion flow may still do on its screen once a wait is over. */
export function useScreenLife(): ScreenLife {
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    alive.current = true;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useMemo(
    () => ({
      isAlive: () => alive.current,
      later: (ms, action) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          action();
        }, ms);
        timers.current.add(timer);
      },
    }),
    [],
  );
}
