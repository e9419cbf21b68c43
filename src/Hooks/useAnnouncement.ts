import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const REGION_ID = 'tovin-announcements';
// a region's text is read when it changes after the region is known, so the text waits a moment
const SETTLE_MS = 150;

// one polite live region for the whole app, kept out of sight and out of React's tree, so that
// it already exists, empty, whenever something is to be said
function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

function announce(text: string): () => void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return () => {};
  }
  const region = liveRegion();
  if (region === null) return () => {};
  region.textContent = '';
  const timer = setTimeout(() => {
    region.textContent = text;
  }, SETTLE_MS);
  return () => clearTimeout(timer);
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
