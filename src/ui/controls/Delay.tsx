import { useEffect, useState, type ReactNode } from 'react';

export const DEFAULT_DELAY_MS = 300;

export type DelayProps = {
  children: ReactNode;
  fallback?: ReactNode;
  delay?: number;
};

/** Shows `fallback` (or nothing) for `delay` ms after it comes up, then its content for good. */
export function Delay({ children, fallback = null, delay = DEFAULT_DELAY_MS }: DelayProps) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (shown) return;
    // A new delay restarts the wait from the moment of the change.
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [delay, shown]);

  return <>{shown ? children : fallback}</>;
}
