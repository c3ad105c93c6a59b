import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

export const COPIED_FLAG_MS = 2000;

export type CopyToClipboard = {
  copy: (text: string) => Promise<void>;
  copied: boolean;
};

/** Copies texts to the system clipboard; `copied` stays up for 2000 ms after each copy. */
export function useCopyToClipboard(): CopyToClipboard {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const copy = useCallback(async (text: string) => {
    const written = await Clipboard.setStringAsync(text);
    // The web clipboard reports a refused write as false rather than throwing.
    if (written === false) throw new Error('Clipboard write failed');
    if (!mounted.current) return;
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setCopied(false);
    }, COPIED_FLAG_MS);
    timers.current.add(timer);
  }, []);

  return { copy, copied };
}
