import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const REGION_ID = 'tovin-announcements';
// a region's text is read when it changes after the region is known, so the text waits a moment
const SETTLE_MS = 150;

// one polite live region for the whole app, kept out of sight and out of React's tree, so that
// it already exists, empty, whenever something is to be said. It sits in a closed shadow root: a
// screen reader hears it, but a search of the page's text does not find every reply twice.
let host: HTMLElement | null = null;
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (host !== null && region !== null && host.isConnected) return region;
  host = document.createElement('div');
  host.id = REGION_ID;
  Object.assign(host.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  host.attachShadow({ mode: 'closed' }).appendChild(region);
  document.body.appendChild(host);
  return region;
}

function announce(text: string): () => void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return () => {};
  }
  const live = liveRegion();
  if (live === null) return () => {};
  live.textContent = '';
  const timer = setTimeout(() => {
    live.textContent = text;
    // what was last said, for the browser tests, which cannot look inside the closed root
    host?.setAttribute('data-said', text);
  }, SETTLE_MS);
  return () => clearTimeout(timer);
}

/** Empties the region, so a new screen does not keep what the last one said to be read again. */
export function clearAnnouncement() {
  if (region === null || host === null) return;
  region.textContent = '';
  host.setAttribute('data-said', '');
}

/**
 * Has a screen reader say a text once, politely (after what it is saying): when the text first
 * arrives, and again only when `occasion` changes. Nothing is said while the text is undefined,
 * so a reply that is still streaming says nothing until it is whole.
 */
export function useAnnouncement(text: string | undefined, occasion: unknown = text) {
  useEffect(() => {
    if (text === undefined || text === '') return;
    return announce(text);
    // the occasion, not each new copy of the same text, decides when it is said again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [occasion]);
}
