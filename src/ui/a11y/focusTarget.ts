import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

/**
 * Moves the screen reader's focus (and on the web the keyboard's) to an element given by its
 * ref; `firstHeading` looks for the first heading inside it on the web, the element when none.
 * On the web a focus already inside the element stays: a field the user went to while a sheet
 * slid in keeps what is typed next.
 */
export function focusTarget(target: unknown, firstHeading = false): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    const element = target as HTMLElement;
    if (typeof element.querySelector !== 'function') return;
    const current = element.ownerDocument?.activeElement;
    if (current && current !== element && element.contains(current)) return;
    const node = (firstHeading && element.querySelector<HTMLElement>(HEADING)) || element;
    if (!node.hasAttribute('tabindex')) {
      // Focusable for the move only; a title is no control, so it draws no focus ring.
      node.setAttribute('tabindex', '-1');
      node.style.outline = 'none';
    }
    node.focus({ preventScroll: true });
    return;
  }
  const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

let hidden = 0;

/**
 * Hides the app behind an open sheet from assistive technology on the web (the sheet is drawn
 * outside the app's root). Android shows a sheet in a window of its own, which readers keep to.
 * Gives the undo.
 */
export function hideAppBehindSheet(): () => void {
  const root =
    Platform.OS === 'web' && typeof document !== 'undefined'
      ? document.getElementById('root')
      : null;
  if (!root) return () => undefined;
  hidden += 1;
  root.setAttribute('aria-hidden', 'true');
  return () => {
    hidden -= 1;
    if (hidden === 0) root.removeAttribute('aria-hidden');
  };
}
