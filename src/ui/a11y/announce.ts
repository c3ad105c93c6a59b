import { AccessibilityInfo, Platform } from 'react-native';

let liveRegion: HTMLElement | undefined;

/** A hidden polite live region at the end of the page, made on the first announcement. */
function webLiveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (liveRegion?.isConnected) return liveRegion;
  const region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  liveRegion = region;
  return region;
}

/**
 * Says `text` through the screen reader without moving its focus. React Native Web's
 * `announceForAccessibility` does nothing, so the web build writes into a live region.
 */
export function announce(text: string): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  const region = webLiveRegion();
  if (!region) return;
  // The same words twice in a row are announced again only after the region changes.
  region.textContent = region.textContent === text ? text + '\u00a0' : text;
}
