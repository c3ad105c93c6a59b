import { useEffect, useState, type ReactNode } from 'react';

type Props = {
  /** Whether to hold the children back at mount; read once. */
  hold: boolean;
  /** What stands in their place meanwhile. */
  placeholder: ReactNode;
  children: ReactNode;
};

/**
 * Draws its children in a pass of their own, once the frame it first appears in is on the display:
 * a screen's frame then shows without waiting for its heaviest part.
 */
export function AfterFirstFrame({ hold, placeholder, children }: Props) {
  const [shown, setShown] = useState(!hold);
  useEffect(() => {
    if (shown) return;
    // A frame callback runs just before the frame is drawn: the update it asks for is drawn next.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
    // Held once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown ? children : placeholder;
}
