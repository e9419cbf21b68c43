import { useSyncExternalStore } from 'react';

const BROWSER_DEFAULT_PX = 16;
const unchanging = () => () => {};
let measured: number | undefined;

// the browser's text size shows as the page's root font size; it is read once, as a reload
// follows a change of it in the browser's settings
function readScale(): number {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  measured = Number.isFinite(px) && px > BROWSER_DEFAULT_PX ? px / BROWSER_DEFAULT_PX : 1;
  return measured;
}

/**
 * How much larger than usual the browser draws text at the person's request (its text-size
 * setting), never below 1; always 1 where there is no browser, or while a pre-rendered page
 * hydrates. A phone's own text size reaches the app as its font scale instead.
 */
export function useBrowserTextScale(): number {
  return useSyncExternalStore(unchanging, readScale, () => 1);
}
